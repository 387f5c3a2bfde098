/*
 * Checks the index rules of the region picker on a small made-up tree, then checks the real
 * compiled tree. The small tree covers opening from names, turning a column, and reading columns
 * and names at given indexes. The real tree is checked for its size, for a known address and for
 * repeated names.
 */
import { describe, expect, it } from 'vitest'
import { columnsAt, initialIndexes, namesAt, turnColumns, type RegionNode } from './regionIndex'
import { regionTree } from './regions'

/**
 * Uneven on purpose for the edge cases: 四市 has no districts and 丙省 has no cities.
 */
const tree: RegionNode[] = [
  { name: '甲省', children: [{ name: '一市', children: [{ name: 'A区' }, { name: 'B区' }] }, { name: '二市', children: [{ name: 'C区' }, { name: 'D区' }] }] },
  { name: '乙省', children: [{ name: '三市', children: [{ name: 'E区' }, { name: 'F区' }, { name: 'G区' }] }, { name: '四市' }] },
  { name: '丙省' },
]

describe('region picker indexes', () => {
  it.each([
    ['all three found', { province: '乙省', city: '三市', district: 'F区' }, [1, 0, 1]],
    ['a city not in the tree: first city, district found there', { province: '乙省', city: '五市', district: 'G区' }, [1, 0, 2]],
    ['a city not in the tree and a district not in its first city', { province: '甲省', city: '五市', district: 'D区' }, [0, 0, 0]],
    ['a district not found', { province: '甲省', city: '二市', district: 'X区' }, [0, 1, 0]],
    ['a city without districts', { province: '乙省', city: '四市', district: '' }, [1, 1, 0]],
    ['a province without cities', { province: '丙省', city: '', district: '' }, [2, 0, 0]],
    ['no province keeps the previous indexes', { province: '', city: '二市', district: 'D区' }, [1, 1, 2]],
    ['a province not in the tree keeps the previous indexes', { province: '丁省', city: '', district: '' }, [1, 1, 2]],
  ] as const)('opening with %s', (_name, names, expected) => {
    // The previous indexes [1, 1, 2] differ from every fallback to 0, so keeping them can be told
    // from resetting. For 乙省, 五市, G区 the unknown city becomes 三市 at 0, where G区 is at 2, giving
    // [1, 0, 2]. D区 belongs to 二市, so looking it up in 一市 fails and gives 0.
    expect(initialIndexes(tree, names, [1, 1, 2])).toEqual(expected)
  })

  it.each([
    ['turning the province resets city and district', [0, 1, 1], [1, 1, 1], [1, 0, 0]],
    ['turning the city resets the district', [1, 0, 2], [1, 1, 2], [1, 1, 0]],
    ['turning the district keeps province and city', [0, 1, 0], [0, 1, 1], [0, 1, 1]],
  ] as const)('%s', (_name, previous, next, expected) => {
    // Indexes below a turned column belong to the old parent's list and may not exist in the new
    // one, so they go back to 0.
    expect(turnColumns(previous, next)).toEqual(expected)
  })

  it('draws empty columns for missing levels and gives "" names there', () => {
    expect(columnsAt(tree, [1, 1, 0])).toEqual([['甲省', '乙省', '丙省'], ['三市', '四市'], []])
    expect(columnsAt(tree, [2, 0, 0])).toEqual([['甲省', '乙省', '丙省'], [], []])
    expect(namesAt(tree, [1, 1, 0])).toEqual({ province: '乙省', city: '四市', district: '' })
    expect(namesAt(tree, [0, 1, 1])).toEqual({ province: '甲省', city: '二市', district: 'D区' })
  })
})

describe('the compiled region tree', () => {
  it('holds every mainland province with its cities and districts', () => {
    expect(regionTree).toHaveLength(31)
    const cityCount = regionTree.reduce((n, p) => n + (p.children?.length ?? 0), 0)
    const districtCount = regionTree.reduce((n, p) => n + (p.children ?? []).reduce((m, c) => m + (c.children?.length ?? 0), 0), 0)
    expect(cityCount).toBeGreaterThan(330)
    expect(districtCount).toBeGreaterThan(2700)
  })

  it('finds the seeded addresses and keeps names unique within each level', () => {
    // An unknown province would return the previous [0, 0, 0] unchanged, so a different result
    // shows that the province was found.
    expect(initialIndexes(regionTree, { province: '浙江省', city: '杭州市', district: '西湖区' }, [0, 0, 0])).not.toEqual([0, 0, 0])
    for (const province of regionTree) {
      const cities = province.children ?? []
      // Lookup by name takes the first match, so a second city or district of the same name under
      // one parent could not be opened from a saved address.
      expect(new Set(cities.map((c) => c.name)).size).toBe(cities.length)
      for (const city of cities) {
        const districts = city.children ?? []
        expect(new Set(districts.map((d) => d.name)).size).toBe(districts.length)
      }
    }
  })
})
