// Where the browser for tests, bench and tour is: CHROME_PATH, else the first Chromium on PATH.
import { execSync } from 'node:child_process'

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  return undefined
}
