/**
 * The style check of `npm run lint`: CSS in .css files, in the style blocks of .vue files and in
 * the style strings of .ts files keeps to what the oldest supported web views (Chromium 80,
 * iOS 14) draw, or puts a fallback beside the newer form. An engine drops a declaration it cannot
 * read without a word, so these fail quietly on the phones: a toast with no background, a blank
 * tab. `node scripts/styleFloor.mjs`, run in the project folder, checks src/, pages/ and demo/ and
 * lists what it refuses.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const withoutComments = (css) => css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))
const lineAt = (text, index) => text.slice(0, index).split('\n').length

/** The rules of a stylesheet as { selector, body, at (index of the body), inSupports }. */
function rulesOf(css) {
  const rules = []
  const stack = []
  let start = 0
  for (let i = 0; i < css.length; i++) {
    const ch = css[i]
    if (ch === '{') {
      stack.push({ head: css.slice(start, i).trim(), at: i + 1 })
      start = i + 1
    } else if (ch === '}') {
      const open = stack.pop()
      if (open && !open.head.startsWith('@')) {
        rules.push({
          selector: open.head,
          body: css.slice(open.at, i),
          at: open.at,
          inSupports: stack.some((s) => /^@supports/.test(s.head)),
        })
      }
      start = i + 1
    } else if (ch === ';' && stack.length === 0) start = i + 1
  }
  return rules
}

/** Declarations of a rule body as [property, value, index in the body]. */
function declarationsOf(body) {
  const out = []
  const re = /([-a-z]+)\s*:\s*([^;]*)/g
  let m
  while ((m = re.exec(body))) out.push([m[1], m[2].trim(), m.index])
  return out
}

const SAME_EVERYWHERE = [
  [/color-mix\(/, 'color-mix() is dropped by Chromium < 111 and iOS < 16.2: use a colour token of tokens.css'],
  [/:(has|is|where)\(/, ':has(), :is() and :where() drop the whole rule on Chromium 80 (and :has() on iOS < 15.4)'],
  [/@(container|layer)\b/, '@container and @layer rules are dropped whole by Chromium 80 and iOS 14'],
]

/**
 * What a piece of CSS holds that the floor lacks, as { line, message } (lines counted from the
 * start of `css`).
 */
export function cssProblems(css) {
  const text = withoutComments(css)
  const problems = []
  const add = (index, message) => problems.push({ line: lineAt(text, index), message })
  for (const [re, message] of SAME_EVERYWHERE) {
    const g = new RegExp(re.source, 'g')
    let m
    while ((m = g.exec(text))) add(m.index, message)
  }
  const ratioFallback = /@supports\s+not\s*\(\s*aspect-ratio/.test(text)
  for (const rule of rulesOf(text)) {
    const decls = declarationsOf(rule.body)
    decls.forEach(([prop, value, at], i) => {
      const index = rule.at + at
      const earlier = decls.slice(0, i).filter(([p]) => p === prop)
      if (/^inset(-block|-inline)?(-start|-end)?$/.test(prop) && (prop !== 'inset' || /var\(/.test(value))) {
        add(index, `${prop}: ${value}: Chromium < 87 and iOS < 14.1 have no inset; write top, right, bottom and left`)
      }
      if (/^(margin|padding)-(inline|block)/.test(prop) || /^(inline|block)-size$/.test(prop)) {
        add(index, `${prop}: Chromium < 87 and iOS < 14.1 lack logical properties; write the physical ones`)
      }
      if (
        prop === 'contain-intrinsic-size' &&
        /\bauto\b/.test(value) &&
        !earlier.some(([, v]) => !/\bauto\b/.test(v))
      ) {
        add(index, 'contain-intrinsic-size with auto is dropped by Chromium < 95: put a plain size before it')
      }
      if (/\d(dvh|svh|lvh|dvw|svw|lvw)\b/.test(value) && !earlier.length) {
        add(
          index,
          `${prop}: ${value}: dynamic viewport units need Chromium 108 / iOS 15.4: put a vh or px value before it`,
        )
      }
      if (
        prop === 'aspect-ratio' &&
        !rule.inSupports &&
        !ratioFallback &&
        !/\b(img|video)\b/.test(rule.selector) &&
        !decls.some(([p]) => p === 'object-fit')
      ) {
        add(
          index,
          'aspect-ratio needs Chromium 88 / iOS 15: give the box a height under @supports not (aspect-ratio: 1 / 1)',
        )
      }
    })
  }
  return problems
}

/** What the style strings of a script hold that the floor lacks (every inset, there is no minifier). */
export function scriptProblems(source) {
  const problems = []
  const add = (index, message) => problems.push({ line: lineAt(source, index), message })
  for (const [re, message] of SAME_EVERYWHERE.slice(0, 1)) {
    const g = new RegExp(re.source, 'g')
    let m
    while ((m = g.exec(source))) add(m.index, message)
  }
  const inset = /(^|[;{'"`\s])inset(-block|-inline)?\s*:/g
  let m
  while ((m = inset.exec(source)))
    add(
      m.index + m[1].length,
      'inset in a style string: Chromium < 87 and iOS < 14.1 have none; write top, right, bottom and left',
    )
  return problems
}

/** The problems of one file, by its kind. */
export function fileProblems(path, text) {
  if (path.endsWith('.css')) return cssProblems(text)
  if (path.endsWith('.vue')) {
    const out = []
    const re = /<style\b[^>]*>([\s\S]*?)<\/style>/g
    let m
    while ((m = re.exec(text))) {
      const offset = lineAt(text, m.index + m[0].indexOf('>') + 1) - 1
      for (const p of cssProblems(m[1])) out.push({ line: p.line + offset, message: p.message })
    }
    const script = text.replace(/<style\b[\s\S]*?<\/style>/g, (s) => s.replace(/[^\n]/g, ' '))
    return out.concat(scriptProblems(script))
  }
  if (/\.(ts|js|mjs)$/.test(path) && !/\.test\.ts$/.test(path)) return scriptProblems(text)
  return []
}

const ROOT = process.cwd()
const FOLDERS = ['src', 'pages', 'demo']
const SKIP = new Set(['demo/public'])

function walk(dir, out) {
  for (const name of readdirSync(join(ROOT, dir))) {
    const rel = join(dir, name)
    if (SKIP.has(rel)) continue
    if (statSync(join(ROOT, rel)).isDirectory()) walk(rel, out)
    else if (/\.(css|vue|ts)$/.test(name)) out.push(rel)
  }
  return out
}

if (import.meta.url.startsWith('file:') && process.argv[1] === fileURLToPath(import.meta.url)) {
  let count = 0
  for (const dir of FOLDERS) {
    for (const file of walk(dir, [])) {
      for (const p of fileProblems(file, readFileSync(join(ROOT, file), 'utf8'))) {
        count++
        console.error(`${relative(ROOT, join(ROOT, file))}:${p.line}  ${p.message}`)
      }
    }
  }
  if (count) {
    console.error(`\n${count} style problem${count === 1 ? '' : 's'} for the oldest supported web views`)
    process.exit(1)
  }
}
