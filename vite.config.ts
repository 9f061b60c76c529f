import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite'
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
 * a build for a real server (`VITE_API_BASE` set) neither carries nor serves it. What is served is
 * the committed worker behind demo/workerPrelude.js, which gives older engines what it needs.
 */
function demoWorker(): Plugin {
  const NAME = 'mockServiceWorker.js'
  const file = join(root, 'demo/public', NAME)
  const source = () => readFileSync(join(root, 'demo/workerPrelude.js'), 'utf8') + '\n' + readFileSync(file, 'utf8')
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
        res.end(source())
      })
    },
    generateBundle() {
      if (demo) this.emitFile({ type: 'asset', fileName: NAME, source: source() })
    },
  }
}

/**
 * The start document fetches the main screen's and the home tab's chunks, their static imports and
 * their stylesheets together with the entry, instead of one round trip after another as the entry,
 * then the main screen, then the home tab find them through their dynamic imports. The demo build
 * also fetches its back end's chunk up front: the entry waits for it before anything else.
 */
function startPreloads(): Plugin {
  const FIRST_SCREEN = ['src/pages/main/main.vue', 'src/pages/main/home.vue']
  const DEMO = ['demo/browser.ts']
  let demo = true
  return {
    name: 'start-preloads',
    apply: 'build',
    configResolved(config) {
      demo = !config.env.VITE_API_BASE
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || ctx.filename !== join(root, 'index.html')) return
        const bundle = ctx.bundle
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const bySource = new Map(chunks.flatMap((c) => (c.facadeModuleId ? [[relative(root, c.facadeModuleId), c] as const] : [])))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const take = (c: Rollup.OutputChunk | undefined) => {
          if (!c || c.isEntry || scripts.has(c.fileName)) return
          scripts.add(c.fileName)
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const i of c.imports) take(bundle[i] as Rollup.OutputChunk | undefined)
        }
        for (const src of demo ? [...FIRST_SCREEN, ...DEMO] : FIRST_SCREEN) {
          const c = bySource.get(src)
          if (!c) this.warn(`start preloads: ${src} is not a chunk of the build`)
          take(c)
        }
        // what the entry's own tags already fetch stays as it is
        const fresh = (file: string) => !html.includes(`"./${file}"`)
        const tags: HtmlTagDescriptor[] = [
          ...[...scripts].filter(fresh).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
          ...[...styles].filter(fresh).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    demoWorker(),
    startPreloads(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  build: {
    manifest: true,
    // the oldest web views the app supports: Android WebView / Chromium 80, iOS 14 (package.json `browserslist`)
    target: 'es2020',
    cssTarget: ['chrome80', 'safari14', 'ios14'],
    rolldownOptions: { input: htmlEntries() },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
