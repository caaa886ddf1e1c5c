/*
 * Sends scripted key events to small blocks in the document and counts the clicks that follow, on
 * the block and on the button inside it. One listener on the document serves the cases, so a block
 * has to be attached and its events have to bubble. The last case takes the listener off to play
 * keys pressed before it came, then installs it again with those keys.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { installTapKeys, pressTap } from './tap'

/** A block of `role` (with `data-tap` unless told) holding a button of its own; both count their clicks. */
function block(role: string, tap = true) {
  const taps = { block: 0, inner: 0 }
  const el = document.createElement('div')
  el.setAttribute('role', role)
  el.tabIndex = 0
  if (tap) el.setAttribute('data-tap', '')
  el.addEventListener('click', () => taps.block++)
  const inner = document.createElement('button')
  // Stopped here, so that a click on the inner button is not counted for the block as well.
  inner.addEventListener('click', (e) => (e.stopPropagation(), taps.inner++))
  el.append(inner)
  document.body.append(el)
  return { el, inner, taps }
}

/**
 * A scripted key event has no default action in the browser, so a click counted after it comes
 * from the listener and not from the element itself.
 */
const key = (target: HTMLElement, k: string, init: KeyboardEventInit = {}) => target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, ...init }))

describe('tappable blocks from the keyboard', () => {
  beforeAll(() => installTapKeys())
  afterAll(() => document.removeEventListener('keydown', pressTap))

  it.each([
    // role, key, clicks of the block
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    ['button', 'Enter', 1],
    ['button', ' ', 1],
    ['checkbox', ' ', 1],
    ['radio', 'Enter', 1],
    ['button', 'a', 0],
  ] as const)('as %s, %j clicks it %i time(s)', (role, k, clicks) => {
    const { el, taps } = block(role)
    key(el, k)
    expect(taps.block).toBe(clicks)
    el.remove()
  })

  it('leaves a key pressed on a control inside to that control, a block without the mark alone, and a held key clicks once', () => {
    const { el, inner, taps } = block('link')
    // The event bubbles through the block, but its target is the inner button, which has no
    // `data-tap`. The listener looks at the target alone, so neither count moves.
    key(inner, 'Enter')
    expect(taps).toEqual({ block: 0, inner: 0 })
    key(el, 'Enter')
    key(el, 'Enter', { repeat: true })
    expect(taps.block).toBe(1)
    el.remove()
    const plain = block('button', false)
    key(plain.el, 'Enter')
    expect(plain.taps.block).toBe(0)
    plain.el.remove()
  })

  it('presses the keys pressed while it came too, the first that asked for it and those after', () => {
    // Without the listener the keys below go unanswered, as they do while its code is still
    // loading.
    document.removeEventListener('keydown', pressTap)
    const link = block('link')
    const tick = block('checkbox')
    // A Tab asks for the listener; an Enter on the link and a Space on the tick come before it.
    const early = [
      new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }),
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
      new KeyboardEvent('keydown', { key: ' ', bubbles: true }),
    ]
    link.el.dispatchEvent(early[0])
    link.el.dispatchEvent(early[1])
    tick.el.dispatchEvent(early[2])
    expect(link.taps.block + tick.taps.block).toBe(0)
    // An event keeps its target after dispatch, which is how a late press still finds its block.
    // The Tab presses nothing, the Enter clicks the link and the Space clicks the checkbox, giving
    // [1, 1].
    installTapKeys(early)
    expect([link.taps.block, tick.taps.block]).toEqual([1, 1])
    // A second click shows that the listener is also in place for new keys, beyond the replay.
    key(link.el, 'Enter')
    expect(link.taps.block).toBe(2)
    link.el.remove()
    tick.el.remove()
  })
})
