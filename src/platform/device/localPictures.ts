// The local paths of pictures the phone handed to the app: what the picture
// chooser answered, and what the compressor made of those. A page that takes
// a local path from outside (a route's query) shows it only when it is one of
// these, so an address typed into a query never reaches a picture service.

const made = new Set<string>()

/** Marks a local path the chooser (or the compressor, from one of its paths) produced. */
export function rememberPicture(path: string): void {
  made.add(path)
}

/** Whether a path is a picture the chooser produced in this run of the app (or compressed from one). */
export function isChosenPicture(path: unknown): boolean {
  return typeof path === 'string' && made.has(path)
}
