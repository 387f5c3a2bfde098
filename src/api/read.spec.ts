import { describe, expect, it } from 'vitest'
import { readCount, readFields, readFlag, readId, readList, readMoney, readOptional, readRecord, readText } from './read'

describe('primitive readers', () => {
  it.each([
    ['an id', readId, 7, 7],
    ['an id given as digits', readId, '7', 7],
    ['no id for 0', readId, 0, undefined],
    ['no id for a fraction', readId, 2.5, undefined],
    ['a text', readText, '林澄', '林澄'],
    ['no text for a number', readText, 5, ''],
    ['a count', readCount, 3, 3],
    ['a count given as text', readCount, '120', 120],
    ['0 for an empty text', readCount, '', 0],
    ['0 for no count', readCount, null, 0],
    ['money text kept with its decimals', readMoney, '12.50', '12.50'],
    ['a money number', readMoney, 9.9, 9.9],
    ['no money for a word', readMoney, 'free', undefined],
    ['no money for an empty text', readMoney, '', undefined],
    ['no money for infinity', readMoney, Infinity, undefined],
    ['a flag only for true', readFlag, 'true', false],
  ])('%s', (_name, read: (value: unknown) => unknown, value, expected) => {
    expect(read(value)).toBe(expected)
  })

  it('reads a list through the item reader, dropping what does not read, and no list as []', () => {
    expect(readList([1, 'x', 3], (item) => readId(item))).toEqual([1, 3])
    expect(readList(null, readId)).toEqual([])
    expect(readList({ 0: 1 }, readId)).toEqual([])
  })

  it('leaves an absent field out, and reads a present one', () => {
    expect(readOptional(null, readText)).toBeUndefined()
    expect(readOptional(undefined, readText)).toBeUndefined()
    expect(readOptional('a', readText)).toBe('a')
  })

  it('takes only objects as records; a record answer that is none fails as a request does', () => {
    expect(readFields([1])).toBeUndefined()
    expect(readFields(null)).toBeUndefined()
    expect(readFields({ a: 1 })).toEqual({ a: 1 })
    expect(() => readRecord('ok')).toThrow('请求失败')
  })
})
