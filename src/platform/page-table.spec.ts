/*
 * Checks that page files and head-start files resolve to matching routes, first over the real glob
 * results and then on two sample paths.
 */
import { describe, expect, it } from 'vitest'
import { headStarts, pageFiles } from './page-table'
import { routeOfHeadStartFile } from './page-files'

describe('the page table', () => {
  it('finds every head start under the route of a page it holds (a misnamed one would never run)', () => {
    // With an empty table the loop below would pass without checking anything.
    expect(Object.keys(headStarts).length).toBeGreaterThan(0)
    for (const [route, start] of Object.entries(headStarts)) {
      expect(Object.keys(pageFiles)).toContain(route)
      expect(typeof start).toBe('function')
    }
  })

  it.each([
    ['../pages/product/parts/detail.head.ts', 'pages/product/detail'],
    ['/src/pages/user/address/parts/edit.head.ts', 'pages/user/address/edit'],
  ])('reads the route of %s', (file, route) => {
    expect(routeOfHeadStartFile(file)).toBe(route)
  })
})
