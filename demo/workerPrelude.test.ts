/*
 * Runs the prelude's source text in a separate vm context per case, with a crypto object and an
 * addEventListener chosen by that case, and checks what it does to them. The text is read from
 * disk once and shared. The first two cases look at crypto.randomUUID after the run; the table
 * collects the listeners that the prelude registers and hands them a made-up fetch event.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { runInNewContext } from 'node:vm'
import { webcrypto } from 'node:crypto'

const prelude = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'workerPrelude.js'), 'utf8')

describe('the mock service worker prelude', () => {
  it('gives an engine without crypto.randomUUID distinct version 4 ids', () => {
    const crypto: { getRandomValues: typeof webcrypto.getRandomValues; randomUUID?: () => string } = {
      getRandomValues: (a) => webcrypto.getRandomValues(a),
    }
    // The context gets this same crypto object, so the function that the prelude adds to it can be
    // called here after the run.
    runInNewContext(prelude, { crypto, Uint8Array, addEventListener: () => undefined })
    const ids = Array.from({ length: 50 }, () => crypto.randomUUID!())
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(new Set(ids).size).toBe(50)
  })

  it('leaves an engine that has one alone', () => {
    const own = () => 'own'
    const crypto = { randomUUID: own }
    runInNewContext(prelude, { crypto, addEventListener: () => undefined })
    expect(crypto.randomUUID).toBe(own)
  })

  it.each([
    ['script', true],
    ['style', true],
    ['font', true],
    ['iframe', true],
    ['document', true],
    ['', false],
    ['image', false],
  ])('a request for a %j keeps the worker out: %s', (destination, kept) => {
    const listeners: Array<[string, (e: unknown) => void]> = []
    runInNewContext(prelude, {
      crypto: { randomUUID: () => '' },
      addEventListener: (type: string, fn: (e: unknown) => void) => listeners.push([type, fn]),
    })
    // Stays false unless a fetch listener calls stopImmediatePropagation.
    let stopped = false
    const event = { request: { destination }, stopImmediatePropagation: () => (stopped = true) }
    for (const [type, fn] of listeners) if (type === 'fetch') fn(event)
    expect(stopped).toBe(kept)
  })
})
