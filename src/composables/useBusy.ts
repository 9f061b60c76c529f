/**
 * One tap, one request: `run` ignores further calls while the previous one has not settled.
 * Every button that creates an order, starts a payment or submits a form goes through it.
 */
import { ref } from 'vue'

export function useBusy() {
  const busy = ref(false)
  async function run<T>(fn: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
