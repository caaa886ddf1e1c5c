// Test controls of the device stand-ins. Each stand-in registers its
// controls here under its name; a test build's handle (`window.__app`)
// carries them. Registering costs nothing in a normal build: the handle is
// never installed there.

const controls: Record<string, unknown> = {}
let onAdded: ((name: string, api: unknown) => void) | null = null

/** Makes a stand-in's controls reachable as `window.__app[name]` in test builds. */
export function exposeForTests(name: string, api: unknown): void {
  controls[name] = api
  onAdded?.(name, api)
}

/** Every control registered so far, and a hook for the ones registered later (the test handle). */
export function registeredControls(added: (name: string, api: unknown) => void): Record<string, unknown> {
  onAdded = added
  return { ...controls }
}
