// The star rule of ratings: full up to the whole part, then a half when the fraction is at least 0.5.
export type StarKind = 'filled' | 'half' | 'empty'

export const BIG_STAR_BASE = '/static/icons/star'
export const SMALL_STAR_BASE = '/static/icons/star-sm'

export function starKinds(rating: number): StarKind[] {
  const r = Number.isFinite(rating) ? rating : 0
  return [1, 2, 3, 4, 5].map((k) => {
    if (k <= Math.floor(r)) return 'filled'
    if (k === Math.ceil(r) && r - Math.floor(r) >= 0.5) return 'half'
    return 'empty'
  })
}

export function starPictures(rating: number, base: string = BIG_STAR_BASE): string[] {
  return starKinds(rating).map((kind) => `${base}-${kind}.png`)
}
