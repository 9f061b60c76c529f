/**
 * The QR scanner port. `scan()` resolves with the decoded text, or null when the user backs out; it
 * rejects when the scanner cannot be started. The shell registers its camera scanner at start-up (in
 * a plain browser: the panel stand-in of ./browser/scanner.ts).
 */

export interface Scanner {
  scan(): Promise<string | null>
}

const missing: Scanner = {
  scan: () => Promise.reject(new Error('无法启动扫描')),
}

let impl: Scanner = missing

export function registerScanner(s: Scanner): void {
  impl = s
}

export function scanner(): Scanner {
  return impl
}
