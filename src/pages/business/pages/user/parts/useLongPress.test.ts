/*
 * Replays sequences of touch, menu and click events on the gesture handlers under fake timers, and
 * compares the actions they ran, in order, with those expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONG_PRESS_MS, useLongPress } from './useLongPress'

type Step = 'down' | 'up' | 'move' | 'menu' | 'click' | 'hold'

function run(steps: Step[]) {
  const done: string[] = []
  // Called outside a component, so no unmount hook is registered; each run has its own timer and
  // pressed flag.
  const g = useLongPress({ press: () => done.push('press'), tap: () => done.push('tap') })
  for (const s of steps) {
    if (s === 'down') g.touchstart()
    else if (s === 'up') g.touchend()
    else if (s === 'move') g.touchmove()
    else if (s === 'menu') g.contextmenu(new Event('contextmenu'))
    else if (s === 'click') g.click()
    else vi.advanceTimersByTime(LONG_PRESS_MS)
  }
  return done
}

describe('a picture tapped or held', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each<[string, Step[], string[]]>([
    ['a tap', ['down', 'up', 'click'], ['tap']],
    ['a hold: the menu once, and its lifting is no tap', ['down', 'hold', 'up', 'click'], ['press']],
    ["a hold with the web view's own menu as well", ['down', 'menu', 'hold', 'up', 'click'], ['press']],
    ['a finger that moves away', ['down', 'move', 'hold', 'up'], []],
    ['the context menu alone (a mouse)', ['menu'], ['press']],
    ['a tap after a hold', ['down', 'hold', 'up', 'click', 'down', 'up', 'click'], ['press', 'tap']],
  ])('%s', (_, steps, expected) => {
    // In the row with both menu and hold, the menu event clears the timer and runs the press, so
    // the 600 ms that follow find nothing left to fire.
    expect(run(steps)).toEqual(expected)
  })
})
