/*
 * Pins down which wrapper key wins when an answer could be read in two ways, and what each reader
 * does when it finds no list: message lines throw, question categories come back empty.
 */
import { describe, expect, it } from 'vitest'
import { readFaqCategories, readServiceMessages } from './customerService'

const line = { id: 1, content: '你好', created_at: '2025-06-01 10:00:00', sender_type: 'user' }
const category = { key: 'order', label: '订单', questions: [{ id: 1, question: '几时发货？' }] }

describe('the two answer shapes are read in their own orders', () => {
  it.each([
    ['a plain list', [line]],
    ['{ list }', { list: [line] }],
    ['{ data }', { data: [line] }],
    ['{ list } before { data }', { list: [line], data: [] }],
  ])('lines from %s', (_name, answer) => {
    // An empty list is not nullish, so if data were looked up first, the last row would give []
    // and lose the line.
    expect(readServiceMessages(answer)).toEqual([line])
  })

  it.each([
    ['an object without a list', { total: 1 }],
    ['null', null],
    ['a list that is not one', { list: 'x' }],
  ])('lines from %s fail the load', (_name, answer) => {
    // The text 'x' stops the lookup at list and then fails the array check.
    expect(() => readServiceMessages(answer)).toThrow()
  })

  it.each([
    ['a plain list', [category], [category]],
    ['{ data }', { data: [category] }, [category]],
    ['{ list }', { list: [category] }, [category]],
    ['{ data } before { list }', { data: [category], list: [] }, [category]],
    ['anything else', { total: 1 }, []],
    ['null', null, []],
  ])('questions from %s', (_name, answer, expected) => {
    expect(readFaqCategories(answer)).toEqual(expected)
  })
})
