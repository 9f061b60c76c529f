// The older Chromium builds of the engine walk: npm packages that ship a brotli-compressed binary
// in their bin/ folder. The binary is unpacked once per package version into .engines/ (ignored by
// git); the shared libraries it needs are those of Debian's chromium package.
import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  chmodSync,
} from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { createBrotliDecompress } from 'node:zlib'

const root = join(dirname(new URL(import.meta.url).pathname), '..')
const require = createRequire(join(root, 'package.json'))

/** Engine name → the npm package that ships its binary. */
export const PACKAGES = {
  chromium80: 'chrome-aws-lambda',
  // @sparticuz/chromium 103.0.0 under an alias of its own, beside the 110 one
  chromium103: 'chromium103',
  chromium110: '@sparticuz/chromium',
}

/** The path of an unpacked binary, unpacking it first when this package version has none yet. */
export async function chromiumBinary(engine) {
  const pkg = PACKAGES[engine]
  if (!pkg) throw new Error(`no packaged Chromium for ${engine}`)
  const pkgDir = dirname(require.resolve(`${pkg}/package.json`))
  const { version } = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'))
  const dir = join(root, '.engines', `${engine}-${version}`)
  const bin = join(dir, 'chromium')
  if (existsSync(bin)) return bin
  mkdirSync(dir, { recursive: true })
  const part = bin + '.part'
  await pipeline(
    createReadStream(join(pkgDir, 'bin', 'chromium.br')),
    createBrotliDecompress(),
    createWriteStream(part),
  )
  chmodSync(part, 0o755)
  renameSync(part, bin)
  return bin
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  for (const engine of process.argv.slice(2).length ? process.argv.slice(2) : Object.keys(PACKAGES)) {
    console.log(engine, await chromiumBinary(engine))
  }
}
