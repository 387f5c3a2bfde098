import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { vantIconFontFile } from './src/styles/vantIconFont'

export default defineConfig(({ mode }) => {
  // `npm start` runs the shop server beside this dev server; API, uploads, media and realtime are forwarded so the app keeps one origin.
  const shopServer = process.env.SHOP_SERVER_URL ?? 'http://127.0.0.1:3100'
  return {
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), vantIconFontFile()],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    define: {
      // Simulators and the developer sign-in exist only in development and test builds.
      __DEV_TOOLS__: JSON.stringify(mode !== 'production'),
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
    build: { target: 'es2020', manifest: true },
  }
})
