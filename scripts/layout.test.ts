/**
 * The layout rules of the code, read from the files themselves: no import loops in src/, demo/ and
 * pages/; the shell, the native ports and the route table keep to their parts; the middle folders
 * (components, composables, rules, api) import only downwards.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { HOST_ROUTES, ROUTES } from '../src/shell/routes'
import { ROUTE_TITLES } from '../src/shell/routeTitles'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const SOURCE = /\.(ts|vue)$/
const ALIASES: Record<string, string> = { '@/': 'src/', '@demo/': 'demo/' }

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(join(ROOT, dir))) {
    const rel = `${dir}/${name}`
    if (statSync(join(ROOT, rel)).isDirectory()) walk(rel, out)
    else out.push(rel)
  }
  return out
}

/** Every source file of the app (tests are not part of it), as a path relative to the project. */
const files = ['src', 'demo', 'pages']
  .flatMap((d) => walk(d))
  .filter((f) => SOURCE.test(f) && !f.endsWith('.test.ts') && f !== 'src/test-setup.ts')
const known = new Set(files)

/** A specifier resolved to a project file, or null for a package or a file that is not source. */
function resolveSpecifier(from: string, spec: string): string | null {
  const bare = spec.replace(/\?.*$/, '')
  let base: string | null = null
  for (const [alias, dir] of Object.entries(ALIASES)) if (bare.startsWith(alias)) base = dir + bare.slice(alias.length)
  if (base === null) {
    if (!bare.startsWith('.')) return null
    base = relative(ROOT, resolve(ROOT, dirname(from), bare))
      .split('\\')
      .join('/')
  }
  for (const f of [base, `${base}.ts`, `${base}.d.ts`, `${base}/index.ts`]) if (known.has(f)) return f
  return null
}

/** The files a glob pattern of `import.meta.glob` names (`*` within a folder, `**` across folders). */
function expandGlob(from: string, patterns: string[]): string[] {
  const rx = (p: string) => {
    const abs = relative(ROOT, resolve(ROOT, dirname(from), p))
      .split('\\')
      .join('/')
    const body = abs
      .replace(/[.+^${}()|[\]\\]/g, '\\$&')
      .replace(/\*\*\//g, '@@')
      .replace(/\*/g, '[^/]*')
      .replace(/@@/g, '(?:.*/)?')
    return new RegExp(`^${body}$`)
  }
  const take = patterns.filter((p) => !p.startsWith('!')).map(rx)
  const drop = patterns.filter((p) => p.startsWith('!')).map((p) => rx(p.slice(1)))
  return walk(dirname(from).split('/')[0]).filter(
    (f) => take.some((r) => r.test(f)) && !drop.some((r) => r.test(f)) && known.has(f),
  )
}

const STATEMENT = /(?:^|[\s;])(import|export)\s+(type\s+)?(?:([^'";]*?)\s+from\s+)?['"]([^'"]+)['"]/g
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g
const GLOB = /import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']*'|"[^"]*")/g

/** One import of a file: what it names (a project file by path, a package by name) and whether it brings types only. */
interface ImportLine {
  to: string
  typeOnly: boolean
}

/** The static imports, re-exports and dynamic imports of a file. */
function importLines(file: string): ImportLine[] {
  const text = readFileSync(join(ROOT, file), 'utf8')
  const out: ImportLine[] = []
  for (const m of text.matchAll(STATEMENT)) {
    const [, , typeWord, clause, spec] = m
    // `import { type A, type B }` brings types only, as `import type` does
    const names = clause?.trim().startsWith('{')
      ? clause
          .replace(/[{}]/g, '')
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
      : null
    const typeOnly = !!typeWord || (!!names && names.length > 0 && names.every((n) => n.startsWith('type ')))
    out.push({ to: resolveSpecifier(file, spec) ?? spec.replace(/\?.*$/, ''), typeOnly })
  }
  for (const m of text.matchAll(DYNAMIC)) out.push({ to: resolveSpecifier(file, m[1]) ?? m[1], typeOnly: false })
  return out
}

const lines = new Map(files.map((f) => [f, importLines(f)]))

/** What each file imports: static, type-only, re-exports, dynamic imports and globs, as project files. */
function importsOf(file: string): string[] {
  const out = new Set(
    lines
      .get(file)!
      .map((l) => l.to)
      .filter((to) => known.has(to)),
  )
  const text = readFileSync(join(ROOT, file), 'utf8')
  for (const m of text.matchAll(GLOB)) {
    const patterns = [...m[1].matchAll(/['"]([^'"]+)['"]/g)].map((p) => p[1])
    for (const to of expandGlob(file, patterns)) out.add(to)
  }
  out.delete(file)
  return [...out].sort()
}

const graph = new Map(files.map((f) => [f, importsOf(f)]))

/** The imports of the files under `folder` that `refused` names, as "file → import". */
function refusedImports(folder: string, refused: (line: ImportLine) => boolean): string[] {
  return files
    .filter((f) => f.startsWith(folder) && !f.endsWith('.d.ts'))
    .flatMap((f) =>
      lines
        .get(f)!
        .filter(refused)
        .map((l) => `${f} → ${l.to}${l.typeOnly ? ' (types)' : ''}`),
    )
}

const isVue = (to: string) => to === 'vue' || to.startsWith('@vue/') || to.endsWith('.vue')

/** Every import loop, each once, as the list of files around it. */
function loops(): string[][] {
  const found: string[][] = []
  const seen = new Set<string>()
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (f: string) => {
    state.set(f, 'open')
    path.push(f)
    for (const to of graph.get(f) ?? []) {
      if (state.get(to) === 'open') {
        const loop = path.slice(path.indexOf(to))
        const key = [...loop].sort().join(' ')
        if (!seen.has(key)) {
          seen.add(key)
          found.push([...loop, to])
        }
      } else if (!state.has(to)) visit(to)
    }
    path.pop()
    state.set(f, 'done')
  }
  for (const f of files) if (!state.has(f)) visit(f)
  return found
}

const importing = (prefix: string, from: (f: string) => boolean) =>
  files.filter(from).flatMap((f) =>
    graph
      .get(f)!
      .filter((to) => to.startsWith(prefix))
      .map((to) => `${f} → ${to}`),
  )

describe('the import graph', () => {
  it('reads imports of every kind', () => {
    // a sample the rules below rely on: static, dynamic and glob imports are all seen
    expect(graph.get('src/main.ts')).toEqual(
      expect.arrayContaining(['src/App.vue', 'demo/browser.ts', 'src/pages/main/main.vue']),
    )
    expect(graph.get('demo/index.ts')).toEqual(expect.arrayContaining(['demo/handlers/shell.ts']))
  })

  it('has no import loops in src/, demo/ and pages/', () => {
    expect(loops().map((l) => l.join(' → '))).toEqual([])
  })

  it('keeps the shell on the ground floor: no api, rules, composables, components, native pieces or screens', () => {
    const shell = (f: string) => f.startsWith('src/shell/')
    const above = ['src/api/', 'src/rules/', 'src/composables/', 'src/components/', 'src/native/', 'src/pages/']
    expect(above.flatMap((folder) => importing(folder, shell))).toEqual([])
  })

  it('keeps the native ports free of the app, and their stand-ins free of everything but the ports', () => {
    const port = (f: string) => /^src\/native\/[^/]+$/.test(f)
    const standIn = (f: string) => f.startsWith('src/native/browser/')
    expect(files.filter(port).flatMap((f) => graph.get(f)!.map((to) => `${f} → ${to}`))).toEqual([])
    expect(
      files.filter(standIn).flatMap((f) =>
        graph
          .get(f)!
          .filter((to) => !to.startsWith('src/native/'))
          .map((to) => `${f} → ${to}`),
      ),
    ).toEqual([])
  })

  it('lets no app file reach the demo but the start-up', () => {
    const app = (f: string) => (f.startsWith('src/') || f.startsWith('pages/')) && f !== 'src/main.ts'
    expect(importing('demo/', app)).toEqual([])
  })
})

describe('the layers of the middle folders', () => {
  // top to bottom: components, composables, then the pure rules and the server contract side by
  // side (the rules read the api's record types; the api modules use the money rules)
  const RANK: Array<[string, number]> = [
    ['src/components/', 3],
    ['src/composables/', 2],
    ['src/rules/', 1],
    ['src/api/', 1],
  ]
  const rank = (f: string) => RANK.find(([p]) => f.startsWith(p))?.[1] ?? 0

  it('runs no import back up from a lower folder to a higher one', () => {
    const up = files
      .filter((f) => rank(f) > 0)
      .flatMap((f) =>
        lines
          .get(f)!
          .filter((l) => rank(l.to) > rank(f))
          .map((l) => `${f} → ${l.to}`),
      )
    expect(up).toEqual([])
  })

  it('keeps the rules pure: no Vue, composable, component or shell module, and only types from the api', () => {
    const refused = (l: ImportLine) =>
      isVue(l.to) ||
      ['src/composables/', 'src/components/', 'src/shell/', 'src/pages/', 'src/native/'].some((p) =>
        l.to.startsWith(p),
      ) ||
      (l.to.startsWith('src/api/') && !l.typeOnly)
    expect(refusedImports('src/rules/', refused)).toEqual([])
  })

  it('lets the api modules use only the money rules, and no Vue', () => {
    expect(
      refusedImports(
        'src/api/',
        (l) => isVue(l.to) || (l.to.startsWith('src/rules/') && l.to !== 'src/rules/money.ts' && !l.typeOnly),
      ),
    ).toEqual([])
  })

  it('keeps the composables free of components', () => {
    expect(
      refusedImports('src/composables/', (l) => l.to.startsWith('src/components/') || l.to.endsWith('.vue')),
    ).toEqual([])
  })
})

describe('the route table', () => {
  const screenOf = (route: string) => (route === 'main' ? 'src/pages/main/main.vue' : `src/${route}.vue`)

  it('names every screen under src/pages', () => {
    const screens = files.filter((f) => f.startsWith('src/pages/') && f.endsWith('.vue'))
    const routed = new Set(ROUTES.map(screenOf))
    expect(screens.filter((f) => !routed.has(f))).toEqual([])
  })

  it('has a screen file for every route but the host routes, and none for those', () => {
    const missing = ROUTES.filter((r) => !existsSync(join(ROOT, screenOf(r))))
    expect(missing.sort()).toEqual([...HOST_ROUTES].sort())
  })

  it('has a title for every route, and for nothing else', () => {
    expect(Object.keys(ROUTE_TITLES).sort()).toEqual([...ROUTES].sort())
    expect(Object.values(ROUTE_TITLES).filter((t) => !t.trim())).toEqual([])
  })
})

describe('the frame documents', () => {
  /** The packages a file names in its imports. */
  const packagesOf = (file: string) => {
    const text = readFileSync(join(ROOT, file), 'utf8')
    return [...[...text.matchAll(STATEMENT)].map((m) => m[4]), ...[...text.matchAll(DYNAMIC)].map((m) => m[1])].filter(
      (s) => !s.startsWith('.') && !Object.keys(ALIASES).some((a) => s.startsWith(a)),
    )
  }
  /** Every project file `from` reaches through its imports, itself included. */
  const reach = (from: string[]) => {
    const seen = new Set<string>()
    const take = (f: string) => {
      if (seen.has(f)) return
      seen.add(f)
      for (const to of graph.get(f) ?? []) take(to)
    }
    from.forEach(take)
    return [...seen]
  }
  const vueFree = (roots: string[]) =>
    reach(roots).flatMap((f) => [
      ...(f.endsWith('.vue') ? [f] : []),
      ...packagesOf(f)
        .filter((p) => /^(vue|vant|@vue\/|@vant\/)/.test(p))
        .map((p) => `${f} → ${p}`),
    ])

  it('keeps src/game and what it imports free of Vue', () => {
    expect(vueFree(files.filter((f) => f.startsWith('src/game/')))).toEqual([])
  })

  it('keeps the game and rain documents free of Vue', () => {
    const documents = files.filter((f) => f.startsWith('pages/game/') || f.startsWith('pages/redRain/'))
    expect(documents.length).toBeGreaterThan(2)
    expect(vueFree(documents)).toEqual([])
  })
})
