// Test builds only: places a shared component on the page on top, as a host
// page would, so browser tests and screenshots can reach it before (or
// without) the pages that host it. Events the component emits go to the
// journal under "demo".
import { createApp, h, reactive, type App, type Component } from 'vue'
import { record } from '@/platform'

const loaders: Record<string, () => Promise<{ default: Component }>> = {
  tabbar: () => import('@/components/tabbar.vue'),
  logins: () => import('@/components/logins.vue'),
  dibubtn: () => import('@/components/dibubtn.vue'),
  down: () => import('@/components/down.vue'),
  jfpopup: () => import('@/components/jfpopup.vue'),
  'my-datetime': () => import('@/components/my-datetime.vue'),
  poster: () => import('@/components/poster.vue'),
  posterr: () => import('@/components/posterr.vue'),
  'image-cropper': () => import('@/platform/ui/ImageCropper.vue'),
  'pie-chart': () => import('@/platform/ui/PieChart.vue'),
  'region-picker': () => import('@/platform/ui/RegionPicker.vue'),
}

const EVENTS: Record<string, string[]> = {
  logins: ['goclose'],
  'my-datetime': ['ok', 'change'],
  poster: ['showbtnno'],
  posterr: ['showbtnno'],
  'image-cropper': ['ready', 'error'],
  'region-picker': ['confirm', 'cancel', 'update:show'],
}

interface Placed {
  app: App
  props: Record<string, unknown>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  instance: any
}
const placed = new Map<string, Placed>()

/** Places the component at the end of the top page (again: in place of the earlier one); a slot text goes to its default slot. */
export async function place(name: string, initial: Record<string, unknown> = {}, slotHtml = ''): Promise<void> {
  remove(name)
  const load = loaders[name]
  if (!load) throw new Error(`no component ${name}`)
  const comp = (await load()).default
  const host = document.querySelector('.page-host[data-active="1"] .page-scroll')
  if (!host) throw new Error('no page')
  const el = document.createElement('div')
  el.setAttribute('data-demo', name)
  host.appendChild(el)
  const props = reactive({ ...initial })
  const listeners = Object.fromEntries(
    (EVENTS[name] ?? []).map((ev) => [`on${ev[0].toUpperCase()}${ev.slice(1)}`, (...args: unknown[]) => record('demo', ev, args)]),
  )
  const entry: Placed = { app: null as unknown as App, props, instance: null }
  entry.app = createApp({
    render: () =>
      h(comp, { ...props, ...listeners, ref: (r: unknown) => (entry.instance = r) }, slotHtml ? { default: () => h('div', { innerHTML: slotHtml }) } : undefined),
  })
  entry.app.mount(el)
  placed.set(name, entry)
}

/** Changes properties of a placed component. */
export function set(name: string, next: Record<string, unknown>): void {
  const p = placed.get(name)
  if (p) Object.assign(p.props, next)
}

/** Calls a method a placed component exposes (the date popup's `open`). */
export function call(name: string, method: string, ...args: unknown[]): unknown {
  return placed.get(name)?.instance?.[method]?.(...args)
}

/** Removes one placed component, or all of them. */
export function remove(name?: string): void {
  for (const [n, p] of [...placed]) {
    if (name && n !== name) continue
    p.app.unmount()
    placed.delete(n)
    document.querySelectorAll(`[data-demo="${n}"]`).forEach((e) => e.remove())
  }
}
