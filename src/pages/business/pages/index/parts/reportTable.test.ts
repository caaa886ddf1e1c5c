/*
 * Checks the report table's helpers one by one, then a whole drawing on a stub context that
 * records each text with its centre and its width limit. Characters count as 15 px wide
 * throughout, so the expected widths can be worked out by hand. The last cases hold the canvas
 * scale to the limits of a phone.
 */
import { describe, expect, it } from 'vitest'
import { clipped, drawTable, projectName, shiftedDay, tableHeight, tableScale, wrapLines } from './reportTable'
import { inZone, ZONES } from '@/testing/zone'

describe("the daily report's table", () => {
  it.each([
    [0, '消费订单', false],
    ['2', '用户给平台充值', true],
    [3, '用户商家充值', true],
    ['5', '邀请注册领取', true],
    [7, '退款', false],
    [8, '抽奖', false],
    [null, '抽奖', false],
  ])('names project %j "%s"', (project, name, wrapped) => {
    expect(projectName(project)).toEqual({ name, wrapped })
  })

  // The shift is 14 hours: 15:00 becomes 01:00 of the same day, 13:59:59 becomes 23:59:59 of the
  // day before, and 10:00 on 1 March 2024 falls on the leap day.
  it.each([
    ['2024-05-09 15:00:00', '05-09'],
    ['2024-05-09 13:59:59', '05-08'],
    ['2024-03-01 10:00:00', '02-29'],
    ['2025-01-01 00:30:00', '12-31'],
    ['not a time', ''],
    [undefined, ''],
  ])('shows %j as the day %j', (time, day) => {
    expect(shiftedDay(time)).toBe(day)
  })

  // The same days on a phone in any zone, also across Los Angeles' change to summer time (10 March 2024).
  it.each(ZONES)('shows the same days on a phone in %s', (zone) => {
    inZone(zone, () => {
      expect(['2024-03-10 14:30:00', '2024-03-11 13:30:00', '2024-05-09 13:59:59'].map(shiftedDay)).toEqual(['03-10', '03-10', '05-08'])
    })
  })

  it('draws an amount of 14 characters as 10 and "...", one of 13 whole', () => {
    expect(clipped('12345678901234')).toBe('1234567890...')
    expect(clipped('1234567890123')).toBe('1234567890123')
    expect(clipped(null)).toBe('')
  })

  it('wraps a name character by character within the width', () => {
    const width = (t: string) => t.length * 15
    // Four characters measure exactly 60 and stay together; a fifth would make 75 and starts the
    // next line.
    expect(wrapLines('用户商家充值', 60, width)).toEqual(['用户商家', '充值'])
    expect(wrapLines('充值', 60, width)).toEqual(['充值'])
    // a character wider than the line still goes on a line of its own
    expect(wrapLines('ab', 5, width)).toEqual(['a', 'b'])
  })

  it('draws every text no wider than its cell, a figure of eight digits too', () => {
    const drawn: { text: string; x: number; max?: number }[] = []
    const ctx = {
      drawImage() {},
      beginPath() {},
      moveTo() {},
      lineTo() {},
      stroke() {},
      measureText: (t: string) => ({ width: t.length * 15 }),
      fillText: (text: string, x: number, _y: number, max?: number) => drawn.push({ text, x, max }),
    } as unknown as CanvasRenderingContext2D
    // At 12 characters the amount escapes clipping, yet measures 180 px against a column of 86.25,
    // so only the limit passed to fillText keeps it inside.
    const row = { time: '2024-05-09 15:00:00', project: 3, money: '-12345678.99', sum: '12345678.99' }
    drawTable(ctx, [row], { width: 345, headerMax: 100, wrapMax: 80 }, null)
    const cell = 345 / 4
    expect(drawn.map((d) => d.text)).toContain('-12345678.99')
    for (const d of drawn) {
      expect(d.max).toBeDefined()
      // centred in its column, so no wider than the column leaves it inside the rules
      expect(d.max!).toBeLessThan(cell)
      // The text's left edge must fall in the same column as its centre.
      expect(Math.floor(d.x / cell)).toBe(Math.floor((d.x - d.max! / 2) / cell))
    }
  })

  // A phone draws a canvas of at most 16,777,216 pixels (an iPhone) and 32,767 on a side (Chromium).
  it.each([
    [345, 10, 3, 3],
    [345, 10, 2.75, 2.75],
    [345, 10, 0, 1],
    [414, 200, 3, null],
    [345, 300, 2, null],
    [345, 1000, 3, null],
  ])('draws a table %d px wide of %d movements on a %s× screen at the screen\'s pixels, or as many as a phone draws', (width, rows, ratio, scale) => {
    // 200 movements make 10,050 px, where the pixel count holds the scale to about 2.01; 1000 make
    // 50,050 px, where the side limit brings it down to about 0.65, below one canvas pixel per px.
    const height = tableHeight(rows)
    const s = tableScale(width, height, ratio)
    if (scale !== null) expect(s).toBe(scale)
    else expect(s).toBeLessThan(Math.max(1, ratio))
    expect(Math.floor(width * s) * Math.floor(height * s)).toBeLessThanOrEqual(16_777_216)
    expect(Math.floor(height * s)).toBeLessThanOrEqual(32_767)
  })
})
