// The routine both share posters share: a build each time the layer opens
// (the pictures, then 500 ms, then the drawing), and the save to the album.
// A poster that has not been drawn, or was drawn without its code, is never
// saved: the save answers "保存失败，稍后再试".
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { canvasToTempFilePath, getSystemInfo, hideLoading, showLoading, type LoadingBox } from '@/platform'
import { msg } from '@/common/base/msg'
import { saveToAlbum } from '@/common/base/savePicture'
import { useStore } from '@/store'
import { atScreenPixels, posterScale, type PosterScale } from './layout'
import type { PosterDesign } from './designs'
import { NOT_BUILT, NOT_SAVED } from './texts'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function usePoster(props: { show2: boolean; dic: Record<string, unknown> }, close: () => void, design: PosterDesign) {
  const canvas = ref<HTMLCanvasElement | null>(null)
  const drawn = ref(false)
  /** The poster drawn has its code (one without it is not saved). */
  const whole = ref(false)
  const scale = ref<PosterScale>(posterScale(design.frame, getSystemInfo()))
  /** The canvas on screen, in px. */
  const box = computed(() => ({ width: design.frame.width * scale.value.n, height: design.frame.height * scale.value.r }))
  let round = 0
  /** "生成海报中..." of the newest build, while it draws. */
  let building: LoadingBox | null = null
  let saving = false

  /** The canvas holds no picture until the drawing is done. */
  function blank(): void {
    const el = canvas.value
    el?.getContext('2d')?.clearRect(0, 0, el.width, el.height)
  }

  async function build(): Promise<void> {
    const mine = ++round
    drawn.value = false
    whole.value = false
    blank()
    building = showLoading({ title: '生成海报中...' })
    try {
      scale.value = posterScale(design.frame, getSystemInfo())
      const drawing = await design.prepare(props.dic)
      await wait(500)
      if (mine !== round) return
      const el = canvas.value
      const ctx = el?.getContext('2d')
      if (!el || !ctx) throw new Error('no canvas')
      atScreenPixels(el, ctx, box.value.width, box.value.height)
      drawing.draw(ctx, scale.value)
      drawn.value = true
      whole.value = drawing.whole
    } catch {
      if (mine === round) msg(NOT_BUILT)
    } finally {
      if (mine === round && building !== null) {
        hideLoading(building)
        building = null
      }
    }
  }

  /** "保存到本地相册": the drawn canvas is taken before the layer closes, then saved. */
  async function save(): Promise<void> {
    if (saving) return
    saving = true
    const box = showLoading({ title: '保存中...' })
    if (design.askAlbum && (await useStore().requestPermissions('WRITE_EXTERNAL_STORAGE')) !== 1) {
      hideLoading(box)
      saving = false
      return
    }
    let file = ''
    try {
      if (drawn.value && whole.value) file = (await canvasToTempFilePath({ canvas: canvas.value, fileType: 'png' })).tempFilePath
    } catch {
      file = ''
    }
    close()
    if (file) {
      await saveToAlbum(file, design.savedText)
      setTimeout(() => URL.revokeObjectURL(file), 10000)
    } else {
      msg(NOT_SAVED, 2000)
    }
    hideLoading(box)
    saving = false
  }

  watch(
    () => props.show2,
    (on) => {
      if (on) void build()
    },
    { immediate: true },
  )

  onBeforeUnmount(() => {
    round++
    if (building !== null) hideLoading(building)
  })

  return { canvas, drawn, box, top: design.frame.top, build, save, cancel: close }
}
