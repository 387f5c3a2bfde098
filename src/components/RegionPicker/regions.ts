// The region tree compiled into the app, built once from its compact text form.
import { REGION_TEXT } from './regionData'
import type { RegionNode } from './regionIndex'

/**
 * Reads one province per line: "|" ends its name, ";" parts the cities, ":" ends a city's name and
 * spaces part its districts. "甲省|一市:A区 B区;二市" gives two cities, the second without a children key,
 * since empty levels are left out. Blank lines are skipped.
 */
export function parseRegionText(text: string): RegionNode[] {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const [province, cityPart = ''] = line.split('|')
      const cities = cityPart
        .split(';')
        .filter((entry) => entry !== '')
        .map((entry): RegionNode => {
          const [city, districtPart = ''] = entry.split(':')
          const districts = districtPart.split(' ').filter((name) => name !== '')
          return districts.length > 0 ? { name: city, children: districts.map((name) => ({ name })) } : { name: city }
        })
      return cities.length > 0 ? { name: province, children: cities } : { name: province }
    })
}

export const regionTree: readonly RegionNode[] = parseRegionText(REGION_TEXT)
