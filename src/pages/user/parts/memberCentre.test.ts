/*
 * Checks the level bar's width against the 320 track: the top level, a partial share, and the
 * inputs that must clamp or give 0.
 */
import { describe, expect, it } from 'vitest'
import { levelFill } from './memberCentre'

describe('levelFill', () => {
  // The share row is 320 * 1000 / 2000 = 160; 300 points of 100 would give 960 and is cut to 320.
  it.each([
    ['top level, whatever the points', { userVip: { isMax: 1, endIntegral: 100 }, userIntegral: 5 }, 320],
    ['top level as text', { userVip: { isMax: '1', endIntegral: 0 }, userIntegral: 0 }, 320],
    ['share of the level', { userVip: { isMax: 0, endIntegral: 2000 }, userIntegral: 1000 }, 160],
    ['points beyond the end stay in the track', { userVip: { isMax: 0, endIntegral: 100 }, userIntegral: 300 }, 320],
    ['no end gives no fill', { userVip: { isMax: 0, endIntegral: 0 }, userIntegral: 10 }, 0],
    ['no level yet', { userVip: null }, 0],
  ])('%s', (_name, level, width) => {
    expect(levelFill(level)).toBe(width)
  })
})
