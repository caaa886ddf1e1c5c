// What the boot script reads of the address: the route the app opens at launch.

/** The route the address opens ('' for none), as the app reads it at launch. */
export function launchRoute(hash: string): string {
  return hash.replace(/^#\/*/, '').split('?')[0]
}
