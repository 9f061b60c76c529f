import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync, readdirSync, statSync } from 'node:fs'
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

/**
 * The demo's mock service worker, served at the site root by the demo build and the dev server only:
 * a build for a real server (`VITE_API_BASE` set) neither carries nor serves it.
 */
function demoWorker(): Plugin {
  const NAME = 'mockServiceWorker.js'
  const file = join(root, 'demo/public', NAME)
  let demo = true
  return {
    name: 'demo-worker',
    configResolved(config) {
      demo = !config.env.VITE_API_BASE
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!demo || req.url?.split('?')[0] !== '/' + NAME) return next()
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      if (demo) this.emitFile({ type: 'asset', fileName: NAME, source: readFileSync(file) })
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    demoWorker(),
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
