import { describe, expect, it } from 'vitest'
import { readCount, readFlag, readId, readList, readNumber, readRecord, readText, readYuan } from './read'

describe('answer readers', () => {
  it.each([
    ['readId', readId, [[7, 7], ['12', 12], [0, undefined], [-3, undefined], [1.5, undefined], ['x', undefined], [null, undefined]]],
    ['readText', (v: unknown) => readText(v), [['a', 'a'], ['', ''], [3, ''], [null, '']]],
    ['readCount', readCount, [[3, 3], [-2, -2], [Number.NaN, 0], ['3', 0], [undefined, 0]]],
    ['readNumber', readNumber, [[0, 0], [Infinity, undefined], ['1', undefined]]],
    ['readFlag', readFlag, [[true, true], [1, false], ['true', false], [undefined, false]]],
    ['readYuan', readYuan, [[12.5, 12.5], ['0.30', 0.3], ['', 0], ['abc', 0], [null, 0]]],
    ['readRecord', readRecord, [[{ a: 1 }, { a: 1 }], [[1], null], ['x', null], [null, null]]],
  ] as const)('%s keeps only what it can trust', (_name, read, cases) => {
    for (const [input, read_as] of cases) expect((read as (v: unknown) => unknown)(input)).toEqual(read_as)
  })

  it('readList reads a missing list as [] and leaves out the items its reader refuses', () => {
    const readEven = (v: unknown) => (typeof v === 'number' && v % 2 === 0 ? v : undefined)
    expect(readList(undefined, readEven)).toEqual([])
    expect(readList({ length: 2 }, readEven)).toEqual([])
    expect(readList([1, 2, 'x', 4], readEven)).toEqual([2, 4])
  })

  it('readText takes its fallback', () => {
    expect(readText(undefined, '未命名')).toBe('未命名')
  })
})
