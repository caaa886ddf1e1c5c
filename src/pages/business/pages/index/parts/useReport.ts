// The daily report: the store's figures of the day, loaded once with the
// page; tab "储值金额数据" draws the day's stored-value movements on a canvas
// 1000 ms after the report (or the tab) comes, with "加载中" meanwhile, and
// saves it as a picture; tab "订单数量数据" builds the pie of new and
// returning customers 500 ms after it is chosen, or "暂无数据" for a day with
// no share of either (an absent count reads 0). Only the newest drawing
// counts, and no indicator outlives the page. A report that did not come
// (and none on screen) is said so in the card, and asked for again there;
// while it is asked for with none on screen, the card says that it loads.
// `day` is the server's day (Beijing's) of the report on screen: the day it
// was asked on, so a report asked again after midnight is captioned with its
// own day; before any has come, the day the page opened.
import { ref } from 'vue'
import { canvasToTempFilePath, getSystemInfo, hideLoading, loadCanvasImage, onUnload, showLoading, type LoadingBox, type PieSlice } from '@/platform'
import { storeApi } from '@/api/store'
import { serverClock, type ServerClock } from '@/common/base/serverClock'
import { msg } from '@/common/base/msg'
import { saveToAlbum } from '@/common/base/savePicture'
import { shown } from '@/common/base/text'
import { useBusy } from '@/composables/useBusy'
import { useLater } from '@/composables/useLater'
import { requireStore } from '@/services/merchant-session'
import { NOT_SAVED } from '@/components/posters/texts'
import type { DailyReport } from '@/types/merchant'
import { drawTable, tableHeight, tableScale } from './reportTable'
import background from '@/static/img01/haibao_bg3.svg'

export const REPORT_TABS = ['储值金额数据', '订单数量数据'] as const

export function useReport() {
  const report = ref<DailyReport | null>(null)
  const day = ref<ServerClock>(serverClock())
  const tab = ref(0)
  const canvas = ref<HTMLCanvasElement | null>(null)
  /** The canvas on screen, px: 200 high until the first drawing. */
  const box = ref({ width: 0, height: 200 })
  const drawn = ref(false)
  const slices = ref<PieSlice[]>([])
  /** The pie built has no slice above 0: the day had no customers. */
  const noCustomers = ref(false)
  /** The last ask failed with no report on screen. */
  const failed = ref(false)
  /** The ask for the report has not ended. */
  const waiting = ref(false)
  const later = useLater()
  const saving = useBusy()
  let round = 0
  /** "加载中" while the table is drawn. */
  let indicator: LoadingBox | null = null

  const rpx = () => getSystemInfo().windowWidth / 750
  const rows = () => report.value?.list ?? []

  function busy(on: boolean): void {
    if (on) {
      indicator = showLoading({ title: '加载中' })
      return
    }
    if (indicator !== null) hideLoading(indicator)
    indicator = null
  }
  onUnload(() => {
    round++
    if (indicator !== null) busy(false)
  })

  async function draw(mine: number): Promise<void> {
    const el = canvas.value
    const ctx = el?.getContext('2d')
    if (mine !== round) return
    if (!el || !ctx || !rows().length) return busy(false)
    const width = Math.round(690 * rpx())
    const height = tableHeight(rows().length)
    const dpr = tableScale(width, height, globalThis.devicePixelRatio)
    box.value = { width, height }
    el.width = Math.floor(width * dpr)
    el.height = Math.floor(height * dpr)
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0)
    const bg = await loadCanvasImage(background).catch(() => null)
    if (mine !== round) return
    drawTable(ctx, rows(), { width, headerMax: 200 * rpx(), wrapMax: 160 * rpx() }, bg)
    drawn.value = true
    later(500, () => mine === round && busy(false))
  }

  /** The table again, on a canvas made anew; nothing to draw and nothing is shown. */
  function scheduleTable(): void {
    const mine = ++round
    drawn.value = false
    if (!rows().length) return indicator !== null ? busy(false) : undefined
    busy(true)
    later(1000, () => void draw(mine))
  }

  function schedulePie(): void {
    const mine = ++round
    if (indicator !== null) busy(false)
    later(500, () => {
      if (mine !== round) return
      const r = report.value ?? { list: [] }
      slices.value = [
        { name: '新客', value: Number(r.newUserRatio) || 0, labelText: `新客:${shown(r.newUser)}人` },
        { name: '老客', value: Number(r.oldUserRatio) || 0, labelText: `老客:${shown(r.oldUser)}人` },
      ]
      noCustomers.value = !slices.value.some((s) => Number(s.value) > 0)
    })
  }

  async function load(): Promise<void> {
    if (!requireStore()) return
    waiting.value = true
    const asked = serverClock()
    try {
      report.value = await storeApi.report()
      day.value = asked
    } catch {
      failed.value = !report.value
      return
    } finally {
      waiting.value = false
    }
    failed.value = false
    if (tab.value === 0) scheduleTable()
    else schedulePie()
  }

  function choose(i: number): void {
    tab.value = i
    if (i === 0) scheduleTable()
    else schedulePie()
  }

  /** "保存图片": the drawn table as a picture in the album; its file goes once the album has it. */
  function save(): void {
    void saving.run(async () => {
      if (!drawn.value) return msg(NOT_SAVED, 2000)
      const box = showLoading({ title: '保存中...' })
      let file: string
      try {
        file = (await canvasToTempFilePath({ canvas: canvas.value })).tempFilePath
      } catch {
        hideLoading(box)
        return msg(NOT_SAVED, 2000)
      }
      hideLoading(box)
      await saveToAlbum(file)
      URL.revokeObjectURL(file)
    })
  }

  return { report, day, tab, canvas, box, drawn, slices, noCustomers, failed, waiting, load, choose, save }
}

export type Report = ReturnType<typeof useReport>
