// Build plugin (used by vite.config.ts): the entry page arrives with the app instead of one round trip
// per shared module after it. Everything the entry page needs that the app entry does not carry goes into
// one chunk with it, that chunk and its CSS are preloaded from index.html, and a map of which modules
// ended up in which chunk is written for the bundle check (scripts/bundle-rules.mjs).
import path from 'node:path'
import type { Plugin } from 'vite'

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** Module ids statically reachable from `start` (dynamic imports are not followed). */
function staticClosure(graph: ModuleGraph, start: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...start]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    const info = graph.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    todo.push(...info.importedIds)
  }
  return seen
}

export interface EntryPageOptions {
  root: string
  /** The entry route's component, relative to the root, e.g. "src/pages/index/index.vue". */
  pageFile: string
  /** Name of the chunk that carries it. */
  chunkName: string
}

export function entryPageChunking({ root, pageFile, chunkName }: EntryPageOptions) {
  const page = path.resolve(root, pageFile)
  const appEntries = [path.resolve(root, 'index.html'), path.resolve(root, 'src/main.ts')]
  let members: Set<string> | null = null
  let base = '/'

  /** codeSplitting group name: the entry page and what only it (not the app entry) pulls in. */
  function groupName(id: string, ctx: ModuleGraph): string | null {
    if (!members) {
      const app = staticClosure(ctx, appEntries)
      members = new Set([...staticClosure(ctx, [page])].filter((m) => !app.has(m)))
    }
    return members.has(id) ? chunkName : null
  }

  const relative = (id: string) => path.relative(root, id.replace(/\?.*$/, '')).split(path.sep).join('/')

  const plugin: Plugin = {
    name: 'entry-page-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    buildStart() {
      members = null
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []))
        const entry = chunks.find((chunk) => chunk.isEntry)
        const pageChunk = chunks.find((chunk) => chunk.facadeModuleId === page)
        if (!entry || !pageChunk) return
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || js.has(fileName) || fileName === entry.fileName) return
          js.add(fileName)
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
          for (const imported of chunk.imports) visit(imported)
        }
        visit(pageChunk.fileName)
        // Stylesheets as preloads: the splash paints without waiting for the page's CSS; the page's own
        // import adds the stylesheet link (crossorigin, as here, so the preloaded copy is reused).
        return [
          ...[...js].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + file }, injectTo: 'head' as const })),
          ...[...css].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []))
      const map = chunks.map((chunk) => ({
        file: chunk.fileName,
        isEntry: chunk.isEntry,
        isDynamicEntry: chunk.isDynamicEntry,
        facade: chunk.facadeModuleId ? relative(chunk.facadeModuleId) : null,
        imports: chunk.imports,
        dynamicImports: chunk.dynamicImports,
        exports: chunk.exports,
        // Module → rendered bytes (before minification), for the bundle check and size hunts.
        modules: Object.entries(chunk.modules).reduce<Record<string, number>>((sizes, [id, info]) => {
          if (!id.startsWith('\0')) sizes[relative(id)] = (sizes[relative(id)] ?? 0) + info.renderedLength
          return sizes
        }, {}),
      }))
      this.emitFile({ type: 'asset', fileName: '.vite/chunks.json', source: JSON.stringify(map, null, 1) })
    },
  }
  return { groupName, plugin }
}
