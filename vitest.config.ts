import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test-setup.ts'],
      restoreMocks: true,
      // Vant's per-widget style modules import CSS, which Node cannot load: run them through Vite,
      // which leaves CSS out of tests
      server: { deps: { inline: [/vant\/es\/[^/]+\/style/] } },
      // screen tests mount whole screens: room for a slow or busy machine, not a speed check
      testTimeout: 15_000,
      // local times are read and written in the zone the browser tests run on, whatever the machine's zone
      env: { TZ: 'Asia/Shanghai' },
    },
  }),
)
