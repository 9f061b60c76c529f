import { defineConfig, runnerImport, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolverObject } from 'unplugin-vue-components/types'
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

const FIRST_SCREEN = ['src/pages/main/main.vue', 'src/pages/main/home.vue']

/**
 * The first screen in one file: the start code with everything it imports, the main screen and the
 * home tab with everything they import, all in the start document's chunk (what a frame document
 * loads stays in the files they share). These always load together at start, and one file packs
 * several KiB smaller than a dozen small ones; a screen opened later that shares one of these modules
 * finds it already in. The start document fetches what is still apart (the files it shares with the
 * frames, and their stylesheets) beside the entry instead of one round trip after another as the
 * dynamic imports find them. The demo build also fetches its back end's start and its home area up
 * front: the home tab's first calls are answered by them.
 */
function firstScreen(): { plugin: Plugin; group: NonNullable<Rollup.CodeSplittingOptions['groups']>[number] } {
  const DEMO = ['demo/browser.ts', 'demo/handlers/home.ts']
  let demo = true
  let members = new Set<string>()
  const plugin: Plugin = {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      demo = !config.env.VITE_API_BASE
    },
    buildEnd() {
      const closure = (starts: string[]) => {
        const seen = new Set<string>()
        const walk = (id: string) => {
          if (seen.has(id)) return
          seen.add(id)
          for (const i of this.getModuleInfo(id)?.importedIds ?? []) walk(i)
        }
        starts.forEach(walk)
        return seen
      }
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry)
      const start = join(root, 'index.html')
      const frames = closure(entries.filter((id) => id !== start))
      // the start document's own script stays its entry chunk's module; the rest joins it
      const own = new Set([start, ...(this.getModuleInfo(start)?.importedIds ?? [])])
      members = new Set(
        [...closure([start, ...FIRST_SCREEN.map((f) => join(root, f))])].filter(
          (id) => !own.has(id) && !frames.has(id),
        ),
      )
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || ctx.filename !== join(root, 'index.html')) return
        const bundle = ctx.bundle
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const holding = (src: string) => chunks.find((c) => c.moduleIds.includes(join(root, src)))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const take = (c: Rollup.OutputChunk | undefined) => {
          if (!c || scripts.has(c.fileName)) return
          scripts.add(c.fileName)
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const i of c.imports) take(bundle[i] as Rollup.OutputChunk | undefined)
        }
        const entry = chunks.find((c) => c.isEntry && c.facadeModuleId === join(root, 'index.html'))
        for (const src of FIRST_SCREEN) {
          const c = holding(src)
          // the size report counts the first screen from the manifest: a screen merged into another
          // chunk must be in one the entry loads by itself
          if (!c || (c.facadeModuleId !== join(root, src) && !entry?.imports.includes(c.fileName))) {
            throw new Error(`first screen: ${src} is neither its own chunk nor in one the start document loads`)
          }
        }
        for (const src of demo ? [...FIRST_SCREEN, ...DEMO] : FIRST_SCREEN) take(holding(src))
        // what the entry's own tags already fetch stays as it is
        const fresh = (file: string) => !html.includes(`"./${file}"`)
        const tags: HtmlTagDescriptor[] = [
          ...[...scripts].filter(fresh).map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          })),
          ...[...styles].filter(fresh).map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          })),
        ]
        return tags
      },
    },
  }
  // the modules named at the end of the build phase, read when the chunks are planned
  return { plugin, group: { name: 'start', test: (id) => members.has(id), includeDependenciesRecursively: false } }
}
const start = firstScreen()

/**
 * A build for a real server: the start document sends the home tab's first calls itself, beside the
 * scripts, so their replies are in when the home tab opens instead of one round trip after the
 * scripts. The inline script only sends: the calls (none carries the login) come from the home
 * module's own list and the request core's encoding and headers, and the raw replies join the calls
 * the app makes ahead for its start (src/shell/ahead.ts), asked again where they failed. The demo build
 * leaves it out: its worker must be up before a call can be answered.
 */
function earlyHomeCalls(): Plugin {
  let script = ''
  return {
    name: 'early-home-calls',
    apply: 'build',
    async configResolved(config) {
      // as src/shell/config.ts reads the API base
      const base = String(config.env.VITE_API_BASE ?? '').replace(/\/+$/, '')
      if (!base) return
      // the app's own modules, read through Vite (they import without file extensions)
      const { module } = await runnerImport<typeof import('./src/api/earlyHomeCalls')>(
        join(root, 'src/api/earlyHomeCalls.ts'),
        { configFile: false, logLevel: 'warn' },
      )
      script = module.earlyHomeCallsScript(base)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!script || ctx.filename !== join(root, 'index.html')) return
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
      },
    },
  }
}

/**
 * The start screen's wordmark is the operator's name, the same setting the screens show (its default
 * as in src/shell/config.ts), written into the start document as escaped text.
 */
function startScreenName(): Plugin {
  let name = 'Corvela'
  const escape = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return {
    name: 'start-screen-name',
    configResolved(config) {
      name = config.env.VITE_OPERATOR_NAME || 'Corvela'
    },
    transformIndexHtml: (html) => html.replace('%OPERATOR_NAME%', escape(name)),
  }
}

/**
 * Every Vant widget brings the app's sheet of Vant (its theme and the press feedback of its parts,
 * src/styles/vant.css) ahead of its own stylesheets, so a screen without Vant carries none of it.
 */
function withAppVantSheet(resolver: ComponentResolverObject): ComponentResolverObject {
  const sheet = fileURLToPath(new URL('./src/styles/vant.css', import.meta.url))
  return {
    ...resolver,
    async resolve(name) {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string') return found
      const own =
        found.sideEffects === undefined
          ? []
          : Array.isArray(found.sideEffects)
            ? found.sideEffects
            : [found.sideEffects]
      return { ...found, sideEffects: [sheet, ...own] }
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [withAppVantSheet(VantResolver())], dts: false }),
    demoWorker(),
    start.plugin,
    earlyHomeCalls(),
    startScreenName(),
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
    rolldownOptions: { input: htmlEntries(), output: { codeSplitting: { groups: [start.group] } } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
