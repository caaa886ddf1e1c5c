// "Only the newest answer counts": each request of a kind begins a round,
// and an answer changes the screen only while its round is still the newest.
// Inside a component, every round ends when the component unmounts.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export interface Latest {
  /** Begins a round; every earlier one is stale from now on. The check tells whether this one still counts. */
  begin(): () => boolean
  /** Makes every round stale without beginning one. */
  drop(): void
  /** Runs `task` as a new round; `apply` sees its answer only while the round is the newest. Failures are the caller's. */
  run<T>(task: () => Promise<T>, apply: (value: T) => void): Promise<void>
}

export function useLatest(): Latest {
  let round = 0
  const latest: Latest = {
    begin() {
      const mine = ++round
      return () => mine === round
    },
    drop() {
      round++
    },
    async run(task, apply) {
      const current = latest.begin()
      const value = await task()
      if (current()) apply(value)
    },
  }
  if (getCurrentInstance()) onBeforeUnmount(() => latest.drop())
  return latest
}
