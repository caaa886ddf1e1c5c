// The daily report's table of the day's stored-value movements, drawn on a
// canvas that the merchant can save as a picture: a header row and one row of
// 50 px for each movement, four columns (day, project, amount, stored value)
// ruled apart over the background picture. A movement's day is that of its
// time less REPORT_TIME_SHIFT_MS; the names of projects 2 to 5 are wrapped.
import type { ReportMovement } from '@/types/merchant'
import { twoDigits } from '@/common/base/text'
import { serverTime } from '@/common/base/serverTime'
import { serverClock } from '@/common/base/serverClock'

/** How far a movement's time is moved back before its day is shown. */
export const REPORT_TIME_SHIFT_MS = 14 * 3600 * 1000

export const ROW = 50
const HEADER = ['日期', '项目', '金额', '储值金额']
const STROKE = '#ccc'
const TEXT = '#333'
const FONT = '15px sans-serif'
/** The room kept between a cell's text and its rules, px. */
const CELL_PADDING = 4

/** The name drawn for a movement's `project` (its `recordType`), and whether it is wrapped. */
export function projectName(project: unknown): { name: string; wrapped: boolean } {
  const NAMES: Record<string, [string, boolean]> = {
    '0': ['消费订单', false],
    '1': ['充值', false],
    '2': ['用户给平台充值', true],
    '3': ['用户商家充值', true],
    '4': ['下级消费赠送', true],
    '5': ['邀请注册领取', true],
    '6': ['系统充值', false],
    '7': ['退款', false],
  }
  const [name, wrapped] = NAMES[String(project ?? '').trim()] ?? ['抽奖', false]
  return { name, wrapped }
}

/** "MM-dd" (in Beijing) of a time text ("2024-05-09 10:00:00") less the report's shift; '' for a text that is no time. */
export function shiftedDay(time: unknown): string {
  const at = serverTime(time)
  if (!Number.isFinite(at)) return ''
  const day = serverClock(at - REPORT_TIME_SHIFT_MS)
  return `${twoDigits(day.month)}-${twoDigits(day.day)}`
}

/** An amount as drawn: longer than 13 characters, its first 10 and "...". */
export function clipped(amount: unknown): string {
  const t = amount === null || amount === undefined ? '' : String(amount)
  return t.length > 13 ? `${t.slice(0, 10)}...` : t
}

/** A text cut into lines no wider than `max`, character by character. */
export function wrapLines(text: string, max: number, width: (t: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    if (line && width(line + ch) > max) {
      lines.push(line)
      line = ch
    } else line += ch
  }
  if (line) lines.push(line)
  return lines
}

export interface TableSize {
  /** The width of the table (690 design units), px. */
  width: number
  /** 200 and 160 design units in px: a header's widest text and a wrapped name's widest line. */
  headerMax: number
  wrapMax: number
}

/** The table's height for its movements. */
export const tableHeight = (rows: number) => ROW * (rows + 1)

/** The most pixels a canvas may hold in an iPhone's web view: a larger one is drawn blank there. */
const CANVAS_MAX_PIXELS = 16_777_216
/** The longest side of a canvas Chromium draws. */
const CANVAS_MAX_SIDE = 32_767

/**
 * Canvas pixels per px for a table of `width` × `height` px: the screen's own
 * (3 at most), fewer for a day so busy that the canvas would pass what a phone
 * draws on one.
 */
export function tableScale(width: number, height: number, screenRatio: number): number {
  const screen = Math.min(3, Math.max(1, screenRatio || 1))
  return Math.min(screen, Math.sqrt(CANVAS_MAX_PIXELS / (width * height)), CANVAS_MAX_SIDE / Math.max(width, height))
}

/** Draws the table on a context of `size.width` × tableHeight(rows) px, over the background picture. */
export function drawTable(ctx: CanvasRenderingContext2D, rows: ReportMovement[], size: TableSize, background: CanvasImageSource | null): void {
  const W = size.width
  const H = tableHeight(rows.length)
  const C = W / 4
  if (background) ctx.drawImage(background, 0, 0, W, H)
  ctx.lineWidth = 1
  ctx.strokeStyle = STROKE
  ctx.fillStyle = TEXT
  ctx.font = FONT
  ctx.textAlign = 'center'
  const mid = (col: number) => col * C + C / 2
  // A text wider than its cell is drawn narrower to fit between the rules.
  const cell = C - CELL_PADDING * 2
  HEADER.forEach((t, col) => ctx.fillText(t, mid(col), 30, Math.min(size.headerMax, cell)))
  rows.forEach((r, i) => {
    const y = ROW * i + 80
    ctx.fillText(shiftedDay(r.time), mid(0), y, cell)
    const project = projectName(r.project)
    if (project.wrapped) {
      const lines = wrapLines(project.name, size.wrapMax, (t) => ctx.measureText(t).width)
      lines.forEach((line, k) => ctx.fillText(line, mid(1), ROW * i + 50 + 20 * (k + 1), cell))
    } else ctx.fillText(project.name, mid(1), y, cell)
    ctx.fillText(clipped(r.money), mid(2), y, cell)
    ctx.fillText(clipped(r.sum), mid(3), y, cell)
  })
  ctx.beginPath()
  for (let y = 0; y <= H; y += ROW) {
    ctx.moveTo(0, y)
    ctx.lineTo(W - 2, y)
  }
  for (let col = 0; col <= 4; col++) {
    ctx.moveTo(col * C, 0)
    ctx.lineTo(col * C, H)
  }
  ctx.stroke()
}
