// Test helper: the app frame with a real page stack, for component tests of
// pages (the registry is the app's, installed by the setup file).
import { nextTick } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import AppFrame from '@/platform/ui/AppFrame.vue'
import { currentPages, open, parseUrl, relaunch, resetStack } from '@/platform/router'
import { loadPage } from '@/pageLoader'

export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Mounts the frame and opens the pages in order (the first by relaunch). */
export async function startApp(...urls: string[]): Promise<VueWrapper> {
  resetStack()
  // Page modules load lazily; have them ready so the pages mount at once.
  await Promise.all(urls.map((u) => loadPage(parseUrl(u)?.route ?? '')))
  const wrapper = mount(AppFrame, { attachTo: document.body })
  urls.forEach((u, i) => (i === 0 ? relaunch(u) : open(u)))
  await settle()
  return wrapper
}

/** The page on top. */
export function topPage(wrapper: VueWrapper) {
  return wrapper.find('.page-host[data-active="1"]')
}

export const routes = () => currentPages().map((p) => p.fullPath)

/** Taps the button of a page whose text is exactly `text`, and lets the page settle; no such button fails the test. */
export async function tapButton(page: DOMWrapper<Element>, text: string): Promise<void> {
  const el = page.findAll('button').find((b) => b.text().trim() === text)
  if (!el) throw new Error(`no button ${text}`)
  await el.trigger('click')
  await settle()
}
