import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { vantIconFontFile } from './src/styles/vantIconFont.ts'
import { contentSecurityPolicy, type PolicySettings } from './src/utils/contentPolicy.ts'
import { chunkMap } from './scripts/build/chunks.ts'
import { pageChunks } from './scripts/build/pageChunks.ts'

/** The content security policy as a meta tag right after the charset, before any script, for hosts that send no header. */
function contentPolicyMeta(settings: PolicySettings): Plugin {
  const content = contentSecurityPolicy(settings).replace(/&/g, '&amp;').replace(/"/g, '&quot;')
  return {
    name: 'content-policy-meta',
    apply: 'build',
    transformIndexHtml: (html) => {
      const charset = /<meta charset="[^"]*"\s*\/?>/i
      if (!charset.test(html)) throw new Error('index.html needs its <meta charset> for the content policy to follow')
      return html.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`)
    },
  }
}

/** Each Vant component's style entry, named as the auto-import resolver asks for it. */
function vantStyleEntries(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(root)) return []
  return readdirSync(root)
    .filter((name) => existsSync(path.join(root, name, 'style', 'index.mjs')))
    .map((name) => `vant/es/${name}/style/index`)
}

/** The build modes that keep the simulators and the developer sign-in. */
const DEV_TOOL_MODES = ['development', 'test']

export default defineConfig(({ mode, command }) => {
  // Only these two modes carry the developer tools; any other mode (production, staging, release, a typo) builds without them.
  const devTools = DEV_TOOL_MODES.includes(mode)
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // The developer sign-in is compiled out of production builds; a token set for one is a mistake, not a setting.
  if (command === 'build' && !devTools && env.VITE_DEBUG_TOKEN) {
    throw new Error(
      `VITE_DEBUG_TOKEN is set for a production build (mode "${mode}"). A production build holds no developer sign-in: `
        + `unset VITE_DEBUG_TOKEN (the environment, .env, .env.${mode}, .env.${mode}.local).`,
    )
  }
  const pages = pageChunks()
  // `npm start` runs the shop server beside this dev server; API, uploads, media and realtime are forwarded so the app keeps one origin.
  const shopServer = process.env.SHOP_SERVER_URL ?? 'http://127.0.0.1:3100'
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      vantIconFontFile(),
      chunkMap(process.cwd()),
      pages.plugin,
      contentPolicyMeta({
        apiBaseUrl: env.VITE_API_BASE_URL ?? '',
        wsHost: env.VITE_WS_HOST ?? '',
        wsPort: env.VITE_WS_PORT ?? '',
        wsPlain: devTools && env.VITE_WS_SECURE === 'false',
      }),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    define: {
      // Simulators and the developer sign-in exist only in development and test builds.
      __DEV_TOOLS__: JSON.stringify(devTools),
      // Every component (ours and Vant's) is written with setup(): the Options API support is dead weight.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    // Pages and Vant's per-component styles are found only as they open; bundled up front, the dev server
    // never re-optimises and reloads the first page (under the consent dialog) on a first start.
    optimizeDeps: {
      include: ['vue', 'pinia', 'vant', 'vant/es', ...vantStyleEntries(), 'dompurify', 'hls.js', 'mpegts.js'],
    },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT ?? 5173),
      proxy: {
        '/api': { target: shopServer, changeOrigin: true },
        '/media': { target: shopServer, changeOrigin: true },
        '/app/': { target: shopServer, ws: true, changeOrigin: true },
      },
    },
    build: {
      target: 'es2020',
      manifest: true,
      // No preload polyfill in the entry: Chromium's web views preload modules themselves; an engine without
      // modulepreload still opens every page, fetching its pieces as they are imported.
      modulePreload: { polyfill: false },
      // A page comes in a few files: its own chunk, the small pieces pages share, and the few large ones it needs.
      rolldownOptions: { output: { codeSplitting: { groups: pages.groups } } },
    },
  }
})
