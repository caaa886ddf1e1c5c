// Page life-cycle hooks for pages and the components inside them. A hook
// registered by a component is dropped again when that component unmounts.
import { getCurrentInstance, inject, onBeforeUnmount, readonly, ref, watch, type Ref } from 'vue'
import { afterNextFrame } from './idle'
import { layerOpened, type OpenLayer } from './layers'
import { addHook, appInView, PAGE_ENTRY, pageEndInView, type HookName, type PageEntry, type PageQuery } from './router'

export { PAGE_ENTRY }

/** The page entry this component belongs to (undefined outside a page). */
export function usePageEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(name: HookName, fn: (...args: any[]) => unknown): void {
  const entry = usePageEntry()
  if (!entry) return
  const remove = addHook(entry, name, fn)
  onBeforeUnmount(remove)
}

export const onLoad = (fn: (query: PageQuery) => unknown) => register('onLoad', fn)
export const onShow = (fn: () => unknown) => register('onShow', fn)
export const onReady = (fn: () => unknown) => register('onReady', fn)
export const onHide = (fn: () => unknown) => register('onHide', fn)
export const onUnload = (fn: () => unknown) => register('onUnload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('onPullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('onReachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('onPageScroll', fn)

/**
 * For a component in set-up: tells, when called, whether its page is on top
 * with its end in view (where onReachBottom fires). An end it reports is
 * taken as reached: a scroll that lands on it, with nothing more below,
 * fires no onReachBottom again. Outside a page, never.
 */
export function usePageEnd(): () => boolean {
  const entry = usePageEntry()
  return () => !!entry && pageEndInView(entry)
}

/**
 * For a component in set-up: true while its page is on top and the app is in
 * view. What moves by itself (a carousel, a clock) stops while it is false: a
 * covered page keeps its state but does no work. Outside a page, always true.
 * A page covered by the next one turns false once the next page's first frame
 * is drawn, so that the tap opening it does not also pay for what stops
 * beneath it (the carousel's stop redraws all its slides); the app leaving
 * view turns it false at once.
 */
export function usePageShown(): Readonly<Ref<boolean>> {
  const entry = usePageEntry()
  const shown = ref(!entry || entry.state === 'shown')
  let round = 0
  onShow(() => {
    round++
    shown.value = true
  })
  onHide(() => {
    const mine = ++round
    if (!appInView()) shown.value = false
    else
      void afterNextFrame().then(() => {
        if (mine === round) shown.value = false
      })
  })
  return readonly(shown)
}

/**
 * For a component in set-up whose popup stands over its page: while
 * `isOpen()` is true and the page is on top, the popup is one of the layers
 * a back press closes first, and `close` is how it closes then (as its own
 * close button does). It leaves the record once it is closed, while its
 * page is covered and when the component unmounts.
 */
export function usePageLayer(isOpen: () => boolean, close: () => void): void {
  const entry = usePageEntry()
  const onTop = ref(!entry || entry.state !== 'hidden')
  onShow(() => (onTop.value = true))
  onHide(() => (onTop.value = false))
  let layer: OpenLayer | null = null
  const drop = () => {
    layer?.closed()
    layer = null
  }
  watch(
    () => isOpen() && onTop.value,
    (up) => {
      if (!up) drop()
      else if (!layer?.isOpen()) layer = layerOpened(close, { withPage: false })
    },
    { immediate: true },
  )
  onBeforeUnmount(drop)
}
