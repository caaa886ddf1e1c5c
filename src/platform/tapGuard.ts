// A double tap on a control that opens a page (or goes back) would land its
// second tap on the page it brought on top, at the same spot: the first order
// of the list just opened, the back arrow of the page shown again. A phone's
// page transition takes that tap; here a click the browser counts as a repeat
// (`detail` 2 or more: the same spot, at once) is dropped when it lands on
// another page than the first click of its run did, so a third tap of a quick
// run stays off that page too. Single clicks, keys and a script's clicks
// pass, and so do the repeats on the same page (a form's button tapped twice,
// which its own busy flag answers).
import { top } from './router'

let installed = false

/** Listens from now on, once for the document. */
export function installTapGuard(doc: Document = document): void {
  if (installed) return
  installed = true
  /** The page on top at the first click of the run of repeats now going on. */
  let runPage: unknown = null
  doc.addEventListener(
    'click',
    (e) => {
      if (!e.isTrusted || e.detail === 0) return
      if (e.detail < 2) {
        runPage = top()
        return
      }
      if (runPage === null || runPage === top()) return
      e.preventDefault()
      e.stopImmediatePropagation()
    },
    true,
  )
}
