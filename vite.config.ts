import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const root = fileURLToPath(new URL('.', import.meta.url))

/** Every HTML document of the app: the start document and the frame documents under pages/. */
function htmlEntries(): Record<string, string> {
  const entries: Record<string, string> = { index: join(root, 'index.html') }
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name)
      if (statSync(full).isDirectory()) walk(full)
      else if (name.endsWith('.html')) entries[relative(root, full).replace(/\.html$/, '')] = full
    }
  }
  walk(join(root, 'pages'))
  return entries
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  build: {
    manifest: true,
    target: 'es2020',
    rolldownOptions: { input: htmlEntries() },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
