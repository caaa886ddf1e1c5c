// The clipboard. Text goes through navigator.clipboard, or, where the page is
// not a secure origin or the browser refuses, through a selected text field
// and the copy command. Like the kit, a successful copy shows the toast
// "内容已复制"; a refused one rejects with { errMsg } and shows nothing.
import { record } from '../journal'
import { showToast } from '../feedback'

export interface ClipboardFailure {
  errMsg: string
}

let refused = false
let lastCopied: string | null = null

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0'
  document.body.appendChild(field)
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

async function write(text: string): Promise<boolean> {
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clip?.writeText && globalThis.isSecureContext !== false) {
    try {
      await clip.writeText(text)
      return true
    } catch {
      /* refused: try the copy command */
    }
  }
  return copyBySelection(text)
}

/** Puts the text on the clipboard. */
export async function setClipboardData(data: string, opts: { showToast?: boolean } = {}): Promise<void> {
  const text = data === null || data === undefined ? '' : String(data)
  record('clipboard', 'set', { data: text })
  if (refused || !(await write(text))) {
    record('clipboard', 'refused')
    throw { errMsg: 'setClipboardData:fail' } satisfies ClipboardFailure
  }
  lastCopied = text
  if (opts.showToast !== false) showToast({ title: '内容已复制' })
}

export const clipboardControls = {
  /** The clipboard refuses (true) or takes (false) the next copies. */
  refuse(on = true): void {
    refused = on
  },
  /** The text last copied, null before any. */
  text(): string | null {
    return lastCopied
  },
  reset(): void {
    refused = false
    lastCopied = null
  },
}

if (import.meta.env.VITE_TEST_HANDLE) {
  void import('../test-handle').then(({ exposeForTests }) => exposeForTests('clipboard', { ...clipboardControls, setClipboardData }))
}
