// Builds the app with the demo back end and runs the browser tests against it.
import { spawnSync } from 'node:child_process'

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
const env = { VITE_API_BASE: '' }
run('npx', ['vite', 'build', '--logLevel', 'warn'], env)
run('npx', ['playwright', 'test', ...process.argv.slice(2)], env)
