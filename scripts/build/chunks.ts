// Build plugin (used by vite.config.ts): the map of which modules ended up in which chunk, written for the
// bundle check (scripts/bundle-rules.mjs) and for size hunts.
import path from 'node:path'
import type { Plugin } from 'vite'

/** Writes dist/.vite/chunks.json: each chunk with its imports and its modules (relative path → rendered bytes). */
export function chunkMap(root: string): Plugin {
  const relative = (id: string) => path.relative(root, id.replace(/\?.*$/, '')).split(path.sep).join('/')
  return {
    name: 'chunk-map',
    apply: 'build',
    // After Vite's own steps, which drop the chunks that only carried CSS.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []))
        const map = chunks.map((chunk) => ({
          file: chunk.fileName,
          isEntry: chunk.isEntry,
          isDynamicEntry: chunk.isDynamicEntry,
          facade: chunk.facadeModuleId ? relative(chunk.facadeModuleId) : null,
          imports: chunk.imports,
          dynamicImports: chunk.dynamicImports,
          modules: Object.entries(chunk.modules).reduce<Record<string, number>>((sizes, [id, info]) => {
            if (!id.startsWith('\0')) sizes[relative(id)] = (sizes[relative(id)] ?? 0) + info.renderedLength
            return sizes
          }, {}),
        }))
        this.emitFile({ type: 'asset', fileName: '.vite/chunks.json', source: JSON.stringify(map, null, 1) })
      },
    },
  }
}
