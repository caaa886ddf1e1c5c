// What stands over the pages until it is answered: a dialog, an action
// sheet, the picture preview, the map picker and the scanner's view. Each
// open layer is on record with its way to close as cancelled, the newest on
// top. A system back press closes the top one and stays on the page, as a
// phone's back key does; only with none open does it go back a page.
//
// A layer belongs to the page on top when it opened, and closes as cancelled
// when that page unloads (a step of the page that left, a delayed back, a
// relaunch): over the page below, its answer would act for a page that has
// gone. A layer whose opener is still loading when its page goes (the map
// picker waiting for a position fix) never comes up.

export interface OpenLayer {
  /** The layer has closed by itself (answered): it leaves the record. */
  closed(): void
  /** Still on record: neither answered nor closed as cancelled. */
  isOpen(): boolean
}

interface Layer {
  close: () => void
  /** The page it was opened for; `none` when it does not close with a page. */
  page: unknown
}

const none = Symbol('no page')
const open: Layer[] = []
let pageOnTop: () => unknown = () => undefined

/** The router names the page on top, which owns a layer or a loading box opened now. */
export function ownLayersBy(current: () => unknown): void {
  pageOnTop = current
}

/** The page a layer or a loading box opened now belongs to. */
export function openingPage(): unknown {
  return pageOnTop()
}

/**
 * A layer has opened; `close` closes it as cancelled. It belongs to the page
 * on top: it closes when that page unloads and at the session's end.
 * `withPage: false` for one that does not: the dialogs' queue, which also
 * holds the app's own prompts (`dismissModals` ends it), and a page's own
 * popup, which goes with its page's component.
 */
export function layerOpened(close: () => void, opts: { withPage?: boolean } = {}): OpenLayer {
  const layer: Layer = { close: () => close(), page: opts.withPage === false ? none : pageOnTop() }
  open.push(layer)
  return {
    closed() {
      const i = open.indexOf(layer)
      if (i >= 0) open.splice(i, 1)
    },
    isOpen: () => open.includes(layer),
  }
}

/** Closes the layer on top as cancelled; false when none is open. */
export function closeTopLayer(): boolean {
  const layer = open.pop()
  if (!layer) return false
  layer.close()
  return true
}

/** Takes the layers matching `which` off the record and closes them as cancelled, the newest first. */
function closeWhere(which: (layer: Layer) => boolean): void {
  const closing = open.filter(which).reverse()
  for (const layer of closing) open.splice(open.indexOf(layer), 1)
  for (const layer of closing) layer.close()
}

/** A page has unloaded: the layers opened for it close as cancelled. */
export function closeLayersOf(page: unknown): void {
  if (page !== undefined) closeWhere((l) => l.page === page)
}

/**
 * Closes as cancelled every layer opened for a page, whichever page: the
 * session's end ("401"), just before every page goes with the relaunch.
 */
export function closePageLayers(): void {
  closeWhere((l) => l.page !== none)
}

/** Forgets every layer without closing it (tests only). */
export function forgetLayers(): void {
  open.length = 0
}
