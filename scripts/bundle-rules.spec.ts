// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chunkProblems, entryClosure, type BuiltChunk as Chunk } from './bundle-rules.mjs'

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

// A sound build: the home inside the entry, a page with its parts in its own chunk, the toast on first use.
const sound = (): Chunk[] => [
  chunk('assets/index.js', ['src/main.ts', 'src/pages/index/index.vue', 'src/pages/index/parts/HomeHeader.vue', 'node_modules/vant/es/pull-refresh/PullRefresh.mjs'], {
    isEntry: true,
    facade: 'index.html',
    imports: ['assets/shared.js'],
    dynamicImports: ['assets/detail.js', 'assets/vant-feedback.js'],
  }),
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

describe('bundle rules', () => {
  it('accept a build that keeps parts in their pages and feedback controls out of the entry page', () => {
    expect(chunkProblems(sound())).toEqual([])
  })

  it('catch a page part that became a route chunk of its own', () => {
    // As the bundler writes it: the part in a chunk of its own that the page imports and the loader loads.
    const build = sound()
    build.push(chunk('assets/SkuPopup.js', ['src/pages/product/parts/SkuPopup.vue', 'node_modules/vant/es/stepper/Stepper.mjs']))
    build[0].dynamicImports.push('assets/SkuPopup.js')
    build.find((c) => c.file === 'assets/detail.js')!.imports.push('assets/SkuPopup.js')
    expect(chunkProblems(build)).toEqual([expect.stringContaining('src/pages/product/parts/SkuPopup.vue')])
  })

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
    ['the full HLS build in place of the light one', 'assets/hls.light.js', 'node_modules/hls.js/dist/hls.mjs', 'full HLS build'],
    ['the full HLS build minified, beside a page', 'assets/detail.js', 'node_modules/hls.js/dist/hls.min.js', 'full HLS build'],
    ['the HLS library in the entry chunk', 'assets/index.js', 'node_modules/hls.js/dist/hls.light.mjs', 'stream library'],
    ['the FLV library in a chunk the entry imports', 'assets/shared.js', 'node_modules/mpegts.js/dist/mpegts.js', 'stream library'],
  ])('catch %s', (_name, file, id, named) => {
    const build = sound()
    const target = build.find((c) => c.file === file)!
    if (file === 'assets/hls.light.js') target.modules = {}
    target.modules[id] = 100
    expect(chunkProblems(build)).toEqual([expect.stringContaining(named)])
  })

  it('read the entry page as the entry chunk and everything it imports, not what it loads later', () => {
    expect(entryClosure(sound()).map((c) => c.file)).toEqual(['assets/index.js', 'assets/shared.js'])
  })
})
