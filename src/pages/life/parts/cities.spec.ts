/*
 * Guards the city tables and the search over them. The grouped names, flattened in group order,
 * serve as the reference that the search list and the hot cities are compared with, so an edit to
 * one table that misses the other fails here.
 */
import { describe, expect, it } from 'vitest'
import { CITY_GROUPS, CITY_LIST, HOT_CITIES, searchCities } from './cities'

describe('city tables', () => {
  const grouped = CITY_GROUPS.flatMap((g) => g.cities)

  // Both lists are sorted as copies, because sort works in place and would change the order the
  // later tests depend on.
  it.each([
    ['22 groups', () => CITY_GROUPS.length, 22],
    ['group letters in order, without I, O, U, V', () => CITY_GROUPS.map((g) => g.letter).join(''), 'ABCDEFGHJKLMNPQRSTWXYZ'],
    ['group sizes', () => CITY_GROUPS.map((g) => g.cities.length).join(','), '11,19,17,15,3,7,11,35,21,5,27,6,12,8,13,2,29,16,14,21,25,23'],
    ['340 names in the groups', () => grouped.length, 340],
    ['no name twice', () => new Set(grouped).size, 340],
    ['the search list holds the same names', () => [...CITY_LIST].sort().join(), [...grouped].sort().join()],
    ['ten hot cities', () => HOT_CITIES.join(','), '北京,上海,广州,深圳,杭州,成都,重庆,武汉,西安,南京'],
    ['hot cities stand in the groups', () => HOT_CITIES.every((c) => grouped.includes(c)), true],
  ])('%s', (_rule, read, expected) => {
    expect(read()).toBe(expected)
  })

  it('puts 苏州 before 宿州 in the search list only', () => {
    const s = CITY_GROUPS.find((g) => g.letter === 'S')!.cities
    expect(s.indexOf('宿州')).toBeLessThan(s.indexOf('苏州'))
    expect(CITY_LIST.indexOf('苏州')).toBeLessThan(CITY_LIST.indexOf('宿州'))
    // Collects the names at positions where the two orders differ: exactly two, so the swap is the
    // sole difference.
    expect(CITY_LIST.filter((_, i) => CITY_LIST[i] !== grouped[i])).toEqual(['苏州', '宿州'])
  })

  // Spaces around a name are ignored, while pinyin and a blank text find nothing.
  it.each([
    ['州', (found: string[]) => found.length > 40 && found.every((n) => n.includes('州')) && found.indexOf('苏州') < found.indexOf('宿州')],
    ['  杭州 ', (found: string[]) => found.join() === '杭州'],
    ['hangzhou', (found: string[]) => found.length === 0],
    ['   ', (found: string[]) => found.length === 0],
  ])('search %j', (text, holds) => {
    expect(holds(searchCities(text))).toBe(true)
  })
})
