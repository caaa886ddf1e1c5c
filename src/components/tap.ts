// A block that a tap acts on, told and reached like a control: it carries its
// role ("link" for a row that opens a page, "button" for an action,
// "checkbox" or "radio" for a choice, whose `aria-checked` the host binds),
// `tabindex="0"` and `data-tap`, and the app's one key listener
// (`installTapKeys`, loaded with the keyboard's first key, which presses the keys it missed too) presses it from the keyboard: Enter clicks it,
// and Space too but on a link (as the browser does for its own). A key
// pressed on a control inside it is that control's own, and a held key
// clicks once.
//
//   <div role="link" tabindex="0" data-tap @click="open">                a row that opens a page
//   <div role="checkbox" tabindex="0" data-tap :aria-checked="on" @click="toggle">
//   <SafeImage role="link" tabindex="0" data-tap alt="消费券" @click="open">   a component: its element takes them
//
// Plain attributes, no directive: the home tab's cards and banners are on the
// first screen, and the first load carries nothing of this but them.
// Never on a block that holds other controls: a control inside a control is
// told as neither.

/** Presses the block a key went to, when it is one. */
export function pressTap(e: KeyboardEvent): void {
  const el = e.target
  if (!(el instanceof HTMLElement) || !el.hasAttribute('data-tap') || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return
  const space = e.key === ' ' || e.key === 'Spacebar'
  if (e.key !== 'Enter' && !(space && el.getAttribute('role') !== 'link')) return
  e.preventDefault()
  el.click()
}

/**
 * Listens from now on; `early`, the keys pressed while the listener came, are pressed too, in order,
 * and `waiting`, the window's listener that kept them, stops.
 */
export function installTapKeys(early: readonly KeyboardEvent[] = [], waiting?: (e: KeyboardEvent) => void, doc: Document = document): void {
  if (waiting) removeEventListener('keydown', waiting)
  doc.addEventListener('keydown', pressTap)
  for (const e of early) pressTap(e)
}
