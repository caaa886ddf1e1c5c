// The busy guard of a form: a second submission while one runs is ignored.
import { ref } from 'vue'

export function useBusy() {
  const active = ref(false)
  /** Runs the task unless one is running; resolves its result, or undefined when refused. */
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (active.value) return undefined
    active.value = true
    try {
      return await task()
    } finally {
      active.value = false
    }
  }
  /** Marks the form busy until `release` (for flows that leave the page on success). */
  function hold(): boolean {
    if (active.value) return false
    active.value = true
    return true
  }
  function release(): void {
    active.value = false
  }
  return { active, run, hold, release }
}
