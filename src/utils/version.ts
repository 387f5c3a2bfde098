// Dotted version texts, as the update check and the about page compare them.

function versionPieces(version: string): number[] {
  return String(version)
    .split('.')
    .map((piece) => (/^\d+$/.test(piece.trim()) ? Number(piece.trim()) : 0))
}

/** 1 when a is newer than b, -1 when older, 0 when equal; pieces compare as numbers. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = versionPieces(a)
  const right = versionPieces(b)
  const length = Math.max(left.length, right.length)
  for (let i = 0; i < length; i++) {
    const x = left[i] ?? 0
    const y = right[i] ?? 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}
