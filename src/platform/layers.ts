// What stands over the pages until it is answered: a dialog, an action
// sheet, the picture preview, the map picker and the scanner's view. Each
// open layer is on record with its way to close as cancelled, the newest on
// top. A system back press closes the top one and stays on the page, as a
// phone's back key does; only with none open does it go back a page.

export interface OpenLayer {
  /** The layer has closed by itself (answered): it leaves the record. */
  closed(): void
  /** Still on record: neither answered nor closed by a back press. */
  isOpen(): boolean
}

type Close = () => void

const open: Close[] = []

/** A layer has opened; `close` closes it as cancelled. */
export function layerOpened(close: () => void): OpenLayer {
  const layer: Close = () => close()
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
  const close = open.pop()
  if (!close) return false
  close()
  return true
}

/** Forgets every layer without closing it (tests only). */
export function forgetLayers(): void {
  open.length = 0
}
