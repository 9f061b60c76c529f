// `npm start`: installs what is missing, builds the app with its demo back end and serves it on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci', '--no-audit', '--no-fund'])
run('npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_API_BASE: '' })
const port = process.env.PORT ?? '5173'
console.log(
  `\n  奢侈品 app with its demo back end: http://127.0.0.1:${port}/\n  (open it at phone size, for example 375x812 in the browser's device mode)\n`,
)
const child = spawn('npx', ['vite', 'preview', '--port', port, '--strictPort', '--host', '127.0.0.1'], {
  stdio: 'inherit',
})
child.on('exit', (code) => process.exit(code ?? 0))
