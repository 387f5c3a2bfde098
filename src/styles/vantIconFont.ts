// Build plugin (used by vite.config.ts): Vant's icon CSS carries its font inline as base64,
// about 28 KB gzip of CSS on every screen that shows an icon. Point it at the same font
// served as a file (public/static/fonts/vant-icon.woff2), fetched once and only when drawn.
import type { Plugin } from 'vite'

export function vantIconFontFile(): Plugin {
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      return code.replace(/src:url\(data:font\/woff2;[^)]*\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/, 'src:url(/static/fonts/vant-icon.woff2) format("woff2")')
    },
  }
}
