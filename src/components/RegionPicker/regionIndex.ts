// Index rules of the three-column region picker: province, city and district positions in the tree.
export interface RegionNode {
  name: string
  children?: RegionNode[]
}

export type RegionIndexes = readonly [number, number, number]

export interface RegionNames {
  province: string
  city: string
  district: string
}

function position(nodes: readonly RegionNode[] | undefined, name: string): number {
  if (!nodes || !name) return -1
  return nodes.findIndex((node) => node.name === name)
}

/**
 * Where the picker opens for the form's names. An unknown or empty province keeps the previous indexes;
 * a city not found is the first city, and the district is then looked up among that first city's districts.
 */
export function initialIndexes(tree: readonly RegionNode[], names: RegionNames, previous: RegionIndexes): RegionIndexes {
  const p = position(tree, names.province)
  if (p < 0) return previous
  const cities = tree[p].children
  const foundCity = position(cities, names.city)
  const c = foundCity < 0 ? 0 : foundCity
  const d = Math.max(0, position(cities?.[c]?.children, names.district))
  return [p, c, d]
}

/** A turned province resets city and district; a turned city resets the district; else all three as given. */
export function turnColumns(previous: RegionIndexes, next: RegionIndexes): RegionIndexes {
  if (next[0] !== previous[0]) return [next[0], 0, 0]
  if (next[1] !== previous[1]) return [next[0], next[1], 0]
  return next
}

/** The three columns at these indexes; a missing level gives an empty column. */
export function columnsAt(tree: readonly RegionNode[], indexes: RegionIndexes): [string[], string[], string[]] {
  const cities = tree[indexes[0]]?.children ?? []
  const districts = cities[indexes[1]]?.children ?? []
  return [tree.map((n) => n.name), cities.map((n) => n.name), districts.map((n) => n.name)]
}

/** The names at the indexes, "" where a column has no entry. */
export function namesAt(tree: readonly RegionNode[], indexes: RegionIndexes): RegionNames {
  const province = tree[indexes[0]]
  const city = province?.children?.[indexes[1]]
  const district = city?.children?.[indexes[2]]
  return { province: province?.name ?? '', city: city?.name ?? '', district: district?.name ?? '' }
}
