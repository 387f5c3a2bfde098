import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.spec.ts', 'server/**/*.spec.ts', 'scripts/**/*.spec.ts'],
      // Vant ships CSS imports inside its ES build; let Vite handle them.
      server: { deps: { inline: [/vant/] } },
      setupFiles: ['src/test-setup.ts'],
      restoreMocks: true,
    },
  }),
)
