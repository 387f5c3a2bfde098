// How the production build must be split, checked on the chunk map the build writes (dist/.vite/chunks.json,
// see scripts/build/chunks.ts): `chunks` is a list of {file, isEntry, isDynamicEntry, facade, imports, dynamicImports, modules}.

/** Vant's feedback controls: they come with their first use, never with the entry page. */
export const FEEDBACK_CONTROLS = ['toast', 'dialog', 'notify', 'action-sheet', 'popup', 'overlay', 'image-preview']
const feedbackModule = new RegExp(`(^|/)node_modules/vant/es/(${FEEDBACK_CONTROLS.join('|')})/`)
// Vant's icon carries the icon font: the first screen draws its icons inline.
const iconModule = /(^|\/)node_modules\/vant\/es\/icon\//
// A `<van-icon>` in a template brings this module (the resolver's style import); Vant's components that only
// may draw an icon (a popup's close button) bring the component without it.
const iconStyleModule = /(^|\/)node_modules\/vant\/es\/icon\/style\//

/** Pages that draw their icons inline: none of them draws Vant's font icon, so none fetches the font. */
export const INLINE_ICON_PAGES = [
  'src/pages/category/index.vue',
  'src/pages/product/search.vue',
  'src/pages/life/index.vue',
  'src/pages/life/detail.vue',
  'src/pages/life/publish.vue',
  'src/pages/live/plaza.vue',
  'src/pages/live/room.vue',
]
const partsModule = /^src\/pages\/(.+\/)?parts\//
// Live streams need only the light HLS build: the full one adds subtitles, alternate audio and DRM.
const fullHlsModule = /(^|\/)node_modules\/hls\.js\/dist\/hls(\.min)?\.m?js$/
const streamLibrary = /(^|\/)node_modules\/(hls\.js|mpegts\.js)\//
/** Texts only the full HLS build holds (its WebVTT subtitle timing and its DRM key systems). */
export const FULL_HLS_MARKERS = ['X-TIMESTAMP-MAP', 'com.widevine.alpha']

/** The files the entry page loads before it can show anything: the entry chunk and what it imports. */
export function entryClosure(chunks) {
  return staticClosure(chunks, chunks.filter((chunk) => chunk.isEntry))
}

/** The chunks `from` and everything they import statically. */
function staticClosure(chunks, from) {
  const byFile = new Map(chunks.map((chunk) => [chunk.file, chunk]))
  const seen = new Set()
  const visit = (file) => {
    const chunk = byFile.get(file)
    if (!chunk || seen.has(chunk)) return
    seen.add(chunk)
    for (const imported of chunk.imports) visit(imported)
  }
  for (const chunk of from) visit(chunk.file)
  return [...seen]
}

const pageModule = /^src\/pages\/.+\.vue$/

export function chunkProblems(chunks) {
  const problems = []
  const byFile = new Map(chunks.map((chunk) => [chunk.file, chunk]))
  // What the entry loads on demand is a page (through the page loader) or a control on first use; a chunk
  // of page parts without their page among them is a part loaded as a page of its own. (Parts shared by
  // two pages of an area may share a chunk: that one is imported by the pages, not loaded on demand.)
  // The pages come through the page table, a chunk of loaders (no page) that the entry loads on demand.
  const lazy = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => chunk.dynamicImports ?? []))
  for (const file of [...lazy]) {
    const chunk = byFile.get(file)
    if (chunk && !Object.keys(chunk.modules).some((id) => pageModule.test(id))) for (const page of chunk.dynamicImports ?? []) lazy.add(page)
  }
  for (const file of lazy) {
    const chunk = byFile.get(file)
    if (!chunk) continue
    const ids = Object.keys(chunk.modules)
    const parts = ids.filter((id) => partsModule.test(id))
    if (parts.length && !ids.some((id) => pageModule.test(id) && !partsModule.test(id))) {
      problems.push(`${chunk.file} loads ${parts.join(', ')} on demand, without its page: a page's parts belong in their page's chunk (keep parts/ out of the page loader's glob)`)
    }
  }
  for (const chunk of chunks) {
    const full = Object.keys(chunk.modules).find((id) => fullHlsModule.test(id))
    if (full) problems.push(`${chunk.file} holds the full HLS build (${full}): import 'hls.js/light'`)
  }
  for (const chunk of entryClosure(chunks)) {
    const library = Object.keys(chunk.modules).find((id) => streamLibrary.test(id))
    if (library) problems.push(`the entry page loads a stream library (${library} in ${chunk.file}): it comes with the first stream to play`)
    const feedback = new Set()
    let icon = false
    for (const id of Object.keys(chunk.modules)) {
      const control = feedbackModule.exec(id)
      if (control) feedback.add(control[2])
      else if (iconModule.test(id)) icon = true
    }
    for (const control of feedback) problems.push(`the entry page loads Vant's ${control} (in ${chunk.file}): Vant's feedback controls come with their first use`)
    if (icon) problems.push(`the entry page loads Vant's icon (in ${chunk.file}): the first screen draws its icons inline, without the icon font`)
  }
  for (const page of INLINE_ICON_PAGES) {
    const chunk = chunks.find((c) => c.facade === page)
    if (!chunk) {
      problems.push(`${page} is not a chunk of the build: keep the list of pages with inline icons in step with the pages`)
      continue
    }
    const drawn = staticClosure(chunks, [chunk]).find((c) => Object.keys(c.modules).some((id) => iconStyleModule.test(id)))
    if (drawn) problems.push(`${page} draws Vant's font icon (its style comes in ${drawn.file}): the page draws its icons with AppIcon, without the icon font`)
  }
  return problems
}
