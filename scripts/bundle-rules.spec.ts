// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chunkProblems, entryClosure, INLINE_ICON_PAGES, type BuiltChunk as Chunk } from './bundle-rules.mjs'

/**
 * Every module gets the same 100 bytes, since the rules look at module paths and not at sizes. The
 * overrides are spread last, so a test can replace any default, even the modules.
 */
const chunk = (file: string, modules: string[], extra: Partial<Chunk> = {}): Chunk => ({
  file,
  isEntry: false,
  isDynamicEntry: false,
  facade: null,
  imports: [],
  dynamicImports: [],
  modules: Object.fromEntries(modules.map((id) => [id, 100])),
  ...extra,
})

/**
 * For example, src/pages/live/room.vue loses its folder prefix, then its slash and dot turn into
 * dashes: assets/live-room-vue.js.
 */
const pageFile = (page: string) => `assets/${page.replace(/^src\/pages\//, '').replace(/\W/g, '-')}.js`
/**
 * The facade has to equal the page's path, because that is how the rules find the chunk of a
 * listed page.
 */
const inlineIconPages = () => INLINE_ICON_PAGES.map((page) => chunk(pageFile(page), [page], { isDynamicEntry: true, facade: page, imports: ['assets/shared.js'] }))

// A sound build: the home inside the entry, the other pages through the page table, a page with its parts in
// its own chunk, the toast on first use; the pages with inline icons draw no font icon (a popup brings Vant's
// icon component, not its style).
const sound = (): Chunk[] => {
  // Built anew on each call, as the tests push into these arrays and change these modules. The
  // list is held here because it is used twice, for the page table's loads and for the chunks
  // themselves.
  const iconFree = inlineIconPages()
  return [
    chunk('assets/index.js', ['src/main.ts', 'src/pages/index/index.vue', 'src/pages/index/parts/HomeHeader.vue', 'node_modules/vant/es/pull-refresh/PullRefresh.mjs'], {
      isEntry: true,
      facade: 'index.html',
      imports: ['assets/shared.js'],
      dynamicImports: ['assets/page-table.js', 'assets/detail.js', 'assets/vant-feedback.js'],
    }),
    chunk('assets/page-table.js', ['src/platform/page-table.ts', 'src/platform/page-files.ts'], {
      isDynamicEntry: true,
      facade: 'src/platform/page-table.ts',
      dynamicImports: ['assets/detail.js', 'assets/user.js', ...iconFree.map((c) => c.file)],
    }),
    chunk('assets/user.js', ['src/pages/user/index.vue'], { isDynamicEntry: true, facade: 'src/pages/user/index.vue', imports: ['assets/icon.js'] }),
    chunk('assets/icon.js', ['node_modules/vant/es/icon/Icon.mjs', 'node_modules/vant/es/icon/style/index.mjs']),
    chunk('assets/popup.js', ['node_modules/vant/es/popup/Popup.mjs', 'node_modules/vant/es/icon/Icon.mjs']),
    ...iconFree.map((c) => (c.facade === 'src/pages/life/detail.vue' ? { ...c, imports: [...c.imports, 'assets/popup.js'] } : c)),
    chunk('assets/shared.js', ['src/utils/format.ts']),
    // Parts that two order pages share: a chunk the pages import, never loaded by itself.
    chunk('assets/orderView.js', ['src/pages/order/parts/orderView.ts']),
    chunk('assets/detail.js', ['src/pages/product/detail.vue', 'src/pages/product/parts/SkuPopup.vue', 'node_modules/vant/es/popup/Popup.mjs'], {
      isDynamicEntry: true,
      facade: 'src/pages/product/detail.vue',
    }),
    chunk('assets/vant-feedback.js', ['src/platform/ui/vant-feedback.ts', 'node_modules/vant/es/toast/function-call.mjs'], {
      isDynamicEntry: true,
      facade: 'src/platform/ui/vant-feedback.ts',
    }),
    // The light HLS build, loaded by the player where the browser has no HLS of its own.
    chunk('assets/hls.light.js', ['node_modules/hls.js/dist/hls.light.mjs'], { isDynamicEntry: true, facade: 'node_modules/hls.js/dist/hls.light.mjs' }),
  ]
}

describe('bundle rules', () => {
  it('accept a build that keeps parts in their pages and feedback controls out of the entry page', () => {
    // The other cases lean on this empty list: each breaks one thing in the same build, so what is
    // reported comes from that change.
    expect(chunkProblems(sound())).toEqual([])
  })

  // The two loaders take different paths through the rules: the entry's on-demand files are
  // checked directly, while the page table holds no page itself, so its own on-demand files are
  // followed one step further.
  it.each([
    ['the entry', 'assets/index.js'],
    ['the page table', 'assets/page-table.js'],
  ])('catch a page part that became a route chunk of its own, loaded by %s', (_name, loader) => {
    // As the bundler writes it: the part in a chunk of its own that the page imports and the loader loads.
    const build = sound()
    build.push(chunk('assets/SkuPopup.js', ['src/pages/product/parts/SkuPopup.vue', 'node_modules/vant/es/stepper/Stepper.mjs']))
    build.find((c) => c.file === loader)!.dynamicImports.push('assets/SkuPopup.js')
    // A static import from the page does not excuse the part: the loaded chunk is judged by its
    // own modules, and it holds a part without a page.
    build.find((c) => c.file === 'assets/detail.js')!.imports.push('assets/SkuPopup.js')
    expect(chunkProblems(build)).toEqual([expect.stringContaining('src/pages/product/parts/SkuPopup.vue')])
  })

  // The shared chunk counts as part of the entry page because the entry imports it statically. In
  // the entry any Vant icon module is a problem, even the component without its style, whereas the
  // listed pages are only faulted for the style.
  it.each([
    ['a toast in the entry chunk', 'assets/index.js', 'node_modules/vant/es/toast/function-call.mjs', "Vant's toast"],
    ['a dialog in a chunk the entry imports', 'assets/shared.js', 'node_modules/vant/es/dialog/Dialog.mjs', "Vant's dialog"],
    ['the icon (and its font) in the entry chunk', 'assets/index.js', 'node_modules/vant/es/icon/Icon.mjs', "Vant's icon"],
  ])('catch %s', (_name, file, id, named) => {
    const build = sound()
    build.find((c) => c.file === file)!.modules[id] = 100
    expect(chunkProblems(build)).toEqual([expect.stringContaining(named)])
  })

  it.each([
    ['in its own chunk', 'src/pages/category/index.vue', (build: Chunk[], page: Chunk) => { page.imports.push('assets/icon.js') }],
    ['through a shared chunk it imports', 'src/pages/live/room.vue', (build: Chunk[]) => {
      // The entry and all the inline-icon pages import this chunk, so one added module yields
      // eight problems: one for the entry and one for each of the seven pages.
      build.find((c) => c.file === 'assets/shared.js')!.modules['node_modules/vant/es/icon/style/index.mjs'] = 100
    }],
  ])('catch a page with inline icons that draws a font icon %s', (_name, page, draw) => {
    const build = sound()
    draw(build, build.find((c) => c.facade === page)!)
    // Matches one problem among possibly many, since the shared-chunk case also reports the entry
    // and the other pages.
    expect(chunkProblems(build)).toEqual(expect.arrayContaining([expect.stringContaining(`${page} draws Vant's font icon`)]))
  })

  it('catch a page with inline icons that is no longer in the build', () => {
    // The page table still names the removed file, but on-demand files without a chunk are
    // skipped, so the missing page is the one problem.
    const build = sound().filter((c) => c.facade !== 'src/pages/product/search.vue')
    expect(chunkProblems(build)).toEqual([expect.stringContaining('src/pages/product/search.vue is not a chunk')])
  })

  // Each row trips a single rule: the full build is refused in any chunk, while the light build
  // and the FLV library are refused only among the files the entry loads statically.
  it.each([
    ['the full HLS build in place of the light one', 'assets/hls.light.js', 'node_modules/hls.js/dist/hls.mjs', 'full HLS build'],
    ['the full HLS build minified, beside a page', 'assets/detail.js', 'node_modules/hls.js/dist/hls.min.js', 'full HLS build'],
    ['the HLS library in the entry chunk', 'assets/index.js', 'node_modules/hls.js/dist/hls.light.mjs', 'stream library'],
    ['the FLV library in a chunk the entry imports', 'assets/shared.js', 'node_modules/mpegts.js/dist/mpegts.js', 'stream library'],
  ])('catch %s', (_name, file, id, named) => {
    const build = sound()
    const target = build.find((c) => c.file === file)!
    // Emptied first so that the full build replaces the light one; in the other rows the library
    // joins the modules already there.
    if (file === 'assets/hls.light.js') target.modules = {}
    target.modules[id] = 100
    expect(chunkProblems(build)).toEqual([expect.stringContaining(named)])
  })

  it('read the entry page as the entry chunk and everything it imports, not what it loads later', () => {
    // The order is that of the walk, the entry first and then its imports. The page table, the
    // detail page and the toast are absent because the entry reaches them through dynamic imports
    // only.
    expect(entryClosure(sound()).map((c) => c.file)).toEqual(['assets/index.js', 'assets/shared.js'])
  })
})
