// Test controls of the device stand-ins. Each stand-in registers its
// controls here under its name; a test build's handle (`window.__app`)
// carries them. Registering costs nothing in a normal build: the handle is
// never installed there.

const controls: Record<string, unknown> = {}
let onAdded: ((name: string, api: unknown) => void) | null = null

let waiting: (() => void)[] = []

/** Makes a stand-in's controls reachable as `window.__app[name]` in test builds. */
export function exposeForTests(name: string, api: unknown): void {
  controls[name] = api
  onAdded?.(name, api)
  const waiters = waiting
  waiting = []
  waiters.forEach((check) => check())
}

/** Resolves once every one of the named controls has registered. */
export function whenRegistered(names: string[]): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (names.every((n) => n in controls) ? resolve() : waiting.push(check))
    check()
  })
}

/** Every control registered so far, and a hook for the ones registered later (the test handle). */
export function registeredControls(added: (name: string, api: unknown) => void): Record<string, unknown> {
  onAdded = added
  return { ...controls }
}
