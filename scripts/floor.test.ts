/**
 * The guards that keep the app to the oldest supported web views: the style check and the lint
 * rules refuse what those engines lack when it is added to a file of the app. Also the lint rule
 * that keeps the stored login keys to the login reader and the test helpers.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { fileProblems } from './styleFloor.mjs'

/**
 * Feeds short CSS and TypeScript samples to two checkers and compares what they report with what
 * each case expects. The style cases hand text straight to fileProblems under a made-up path. The
 * lint cases run ESLint from the project root over text held in memory, mostly a real file's
 * content with lines added, and nothing is written back to disk. Both lint groups pass a project
 * path along with the text, because the path decides which rules apply.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

describe('the style check', () => {
  // Each row is a title, a path, the text and the refusal expected, where null means no problem at
  // all. The path matters: `inset: 0` passes in a.css, where the minifier expands it, but is
  // refused inside a string in a.ts, which reaches the engine as written.
  it.each<[string, string, string, RegExp | null]>([
    [
      'color-mix() in a stylesheet',
      'a.css',
      '.t { background: color-mix(in srgb, var(--dark) 90%, transparent); }',
      /color-mix/,
    ],
    ['inset with a variable', 'a.css', '.t { position: absolute; inset: 0 0 var(--tabbar-h) 0; }', /inset/],
    ['a plain inset, which the minifier writes out', 'a.css', '.t { inset: 0; }', null],
    ['inset in a style string', 'a.ts', "el.style.cssText = 'position:fixed;inset:0'", /style string/],
    ['color-mix() in a style string', 'a.ts', "const s = 'background:color-mix(in srgb, red 5%, blue)'", /color-mix/],
    ['a token instead', 'a.css', '.t { background: var(--dark-a90); top: 0; left: 0; }', null],
    [
      'contain-intrinsic-size auto alone',
      'a.css',
      '.t { contain-intrinsic-size: auto 172px auto 232px; }',
      /plain size/,
    ],
    [
      'contain-intrinsic-size auto after a plain size',
      'a.css',
      '.t { contain-intrinsic-size: 172px 232px; contain-intrinsic-size: auto 172px auto 232px; }',
      null,
    ],
    ['aspect-ratio on a box without a fallback', 'a.css', '.card { aspect-ratio: 2 / 1; }', /aspect-ratio/],
    [
      'aspect-ratio with a fallback',
      'a.css',
      '.card { aspect-ratio: 2 / 1; }\n@supports not (aspect-ratio: 1 / 1) { .card { height: 50vw; } }',
      null,
    ],
    ['aspect-ratio on a picture', 'a.css', '.tile img { width: 100%; aspect-ratio: 1; }', null],
    [':is() in a selector', 'a.css', ':is(.a, .b) { color: red; }', /:is/],
    ['dvh without a fallback', 'a.css', '.t { height: 100dvh; }', /viewport units/],
    ['dvh after vh', 'a.css', '.t { height: 100vh; height: 100dvh; }', null],
    ['logical margins', 'a.css', '.t { margin-inline: 8px; }', /logical/],
    ['a commented-out color-mix()', 'a.css', '/* not color-mix() */ .t { color: red; }', null],
  ])('%s', (_name, path, text, refusal) => {
    const problems = fileProblems(path, text)
    // The messages are joined, so the pattern may match any one of them, and further problems do
    // not fail the row. A null row is stricter: a single problem of any kind fails it.
    if (refusal) expect(problems.map((p) => p.message).join('\n')).toMatch(refusal)
    else expect(problems).toEqual([])
  })

  it('reads the style blocks of a screen and names the line of the file', () => {
    const vue =
      '<script setup lang="ts">\nconst a = 1\n</script>\n<template><i /></template>\n<style scoped>\n.ok { color: red; }\n.t { inset: var(--x); }\n</style>\n'
    expect(fileProblems('src/pages/x.vue', vue)).toEqual([{ line: 7, message: expect.stringMatching(/inset/) }])
  })
})

describe('the lint rules', () => {
  const eslint = new ESLint({ cwd: ROOT })
  // a file of the app with lines added: it keeps its place in the typed project
  const lintAdded = async (file: string, added: string) => {
    const [result] = await eslint.lintText(readFileSync(join(ROOT, file), 'utf8') + '\n' + added + '\n', {
      filePath: join(ROOT, file),
    })
    // A message without a rule, such as a parse error, has a null ruleId; its text takes the place
    // of the name, so the failure stays visible in the list.
    return result.messages.map((m) => m.ruleId ?? m.message)
  }

  it.each([
    ['Object.hasOwn', "export const own = (o: object) => Object.hasOwn(o, 'k')", 'es-x/no-object-hasown'],
    ['.at() on a list', 'export const last = (xs: number[]) => xs.at(-1)', 'es-x/no-array-prototype-at'],
    [
      'replaceAll',
      "export const dashes = (s: string) => s.replaceAll(' ', '-')",
      'es-x/no-string-prototype-replaceall',
    ],
    ['structuredClone', 'export const copy = (v: unknown) => structuredClone(v)', 'compat/compat'],
    ['replaceChildren', 'export const empty = (el: Element) => el.replaceChildren()', 'no-restricted-properties'],
  ])(
    'refuse %s in src/',
    async (_name, line, rule) => {
      // Checks only that the expected rule is among those reported, since an added line may break
      // others too.
      expect(await lintAdded('src/rules/vipCard.ts', line)).toContain(rule)
    },
    180_000,
  )

  it('know a record field named at from the list method, and read screens too', async () => {
    // Reading a string field called `at` must pass, so the rule has to go by the type and not the
    // name. The empty list also requires vipCard.ts itself to lint without messages.
    expect(await lintAdded('src/rules/vipCard.ts', 'export const when = (r: { at: string }) => r.at')).toEqual([])
    // The line goes in before the closing tag, because text appended to a .vue file would fall
    // outside its script block.
    const screen = readFileSync(join(ROOT, 'src/shell/MessageHost.vue'), 'utf8').replace(
      '</script>',
      'export const last = () => ui.dialogs.at(-1)?.id\n</script>',
    )
    const [result] = await eslint.lintText(screen, { filePath: join(ROOT, 'src/shell/MessageHost.vue') })
    expect(result.messages.map((m) => m.ruleId)).toContain('es-x/no-array-prototype-at')
  }, 180_000)
})

describe('the stored login keys', () => {
  const eslint = new ESLint({ cwd: ROOT })
  // lines added to a file (an existing one keeps its place in the typed project)
  const refusals = async (file: string, added: string) => {
    const path = join(ROOT, file)
    // A path with no file on disk is linted as the added text alone.
    const text = (existsSync(path) ? readFileSync(path, 'utf8') + '\n' : '') + added
    const [result] = await eslint.lintText(text, { filePath: path })
    // Counts the hits of this one rule, so a row with two uses proves that both are caught, and
    // complaints from other rules do not disturb the number.
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length
  }

  // The same line gives 1 in vipCard.ts and 0 in loginStore.ts, so the file decides. In the test
  // files it is the storage access that counts: `b.get('userId')` and a bare `['userId']` give 0,
  // while a key written as a template literal still counts.
  it.each<[string, string, string, number]>([
    ['a rule of the app naming a key', 'src/rules/vipCard.ts', "export const k = 'userkey'\n", 1],
    ['the login reader', 'src/shell/loginStore.ts', "export const k = 'userkey'\n", 0],
    [
      'a unit test writing the login',
      'src/shell/x.test.ts',
      "import { setItem } from './store'\nsetItem('userId', '1')\nlocalStorage.setItem(`userkey`, 'k')\n",
      2,
    ],
    [
      'a unit test reading it',
      'src/shell/x.test.ts',
      "localStorage['userId'] = ''\nlocalStorage.getItem('userkey')\n",
      2,
    ],
    ['a browser test', 'e2e/x.spec.ts', "export const f = () => localStorage.removeItem('userId')\n", 1],
    [
      'a request field of the same name in a test',
      'src/shell/x.test.ts',
      "export const f = (b: URLSearchParams) => [b.get('userId'), ['userId']]\n",
      0,
    ],
    ["the browser tests' helpers", 'e2e/helpers.ts', "export const f = () => localStorage.removeItem('userId')\n", 0],
  ])(
    '%s',
    async (_name, file, text, count) => {
      expect(await refusals(file, text)).toBe(count)
    },
    180_000,
  )
})
