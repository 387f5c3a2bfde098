// Finds the area modules under server/routes/ so that adding an area is adding a file.
import { readdir } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { AreaModule } from './area'

export const ROUTES_DIR = fileURLToPath(new URL('../routes', import.meta.url))

function isAreaModule(value: unknown): value is AreaModule {
  const area = value as AreaModule | undefined
  return !!area && typeof area.name === 'string' && typeof area.routes === 'function'
}

/** Imports every server/routes/*.ts (specs left out) in file-name order; `only` limits it to those file names (without ".ts"). */
export async function loadAreas(dir = ROUTES_DIR, only?: readonly string[]): Promise<AreaModule[]> {
  const files = (await readdir(dir))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts') && !f.endsWith('.d.ts'))
    .filter((f) => !only || only.includes(f.slice(0, -3)))
    .sort()
  const areas: AreaModule[] = []
  for (const file of files) {
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default?: unknown }
    if (!isAreaModule(mod.default)) throw new Error(`server/routes/${file} must export default defineArea({ name, routes })`)
    areas.push(mod.default)
  }
  return areas
}
