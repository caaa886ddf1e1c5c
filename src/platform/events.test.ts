/*
 * Runs real page moves through a mounted app frame to show which listeners outlive a sweep. The
 * home page listens at set-up, the category page sweeps as it loads, and the texts gathered in
 * `heard` tell who received each event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { onLoad } from './lifecycle'
import { back, open, relaunch, resetStack } from './router'
import { defineEvent, listenerCount, offAll, on, sweepListeners, useEvent } from './events'
import { installPages, type RouteMeta } from './registry'

const ping = defineEvent<string>('ping')
const heard: string[] = []

const ROUTES: RouteMeta[] = [
  { path: 'pages/index/index', title: '首页' },
  { path: 'pages/fenlei/index', title: '分类' },
]

// The home page listens from its set-up; the category page sweeps at load, then listens.
const registry = {
  find: (path: string) => ROUTES.find((r) => r.path === path.replace(/^\/+/, '')),
  load: async (route: string) =>
    defineComponent({
      setup() {
        if (route === 'pages/index/index') useEvent(ping, (p) => heard.push(`home ${p}`))
        else {
          // Held back until after the sweep in onLoad; started at set-up, this listener would be
          // swept away with the others.
          const own = useEvent(ping, (p) => heard.push(`category ${p}`), { start: false })
          onLoad(() => {
            sweepListeners()
            own.start()
          })
        }
        return () => h('div', route)
      },
    }),
}

const { default: AppFrame } = await import('./ui/AppFrame.vue')
let wrapper: VueWrapper

async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

beforeEach(() => {
  installPages(registry)
  resetStack()
  // The listener map belongs to the module, not to the mounted frame, so unmounting alone would
  // not clear it.
  offAll()
  heard.length = 0
  wrapper = mount(AppFrame, { attachTo: document.body })
})
afterEach(() => wrapper.unmount())

describe('sweeping every listener', () => {
  it("keeps the app's own listeners; a page that lives on listens again when it shows, once", async () => {
    on('ping', (p) => heard.push(`app ${p}`), { app: true })
    // A component outside any page (the frame's) is the app's too.
    const frame = mount({ setup: () => (useEvent(ping, (p) => heard.push(`frame ${p}`)), () => h('i')) })
    // Registered without the app option and outside a component, so the sweep takes it and nothing
    // brings it back.
    on('ping', (p) => heard.push(`left behind ${p}`))

    relaunch('/pages/index/index')
    await settle()
    open('/pages/fenlei/index')
    await settle()
    ping.emit('1')
    // Emptying the list leaves the next check only its own event; sorting keeps the order of
    // registration out of it.
    expect(heard.splice(0).sort()).toEqual(['app 1', 'category 1', 'frame 1'])

    back()
    await settle()
    // App, frame and home: the category listener went with its page, and home, marked as swept,
    // started again on show.
    expect(listenerCount('ping')).toBe(3)
    ping.emit('2')
    expect(heard.splice(0).sort()).toEqual(['app 2', 'frame 2', 'home 2'])

    relaunch('/pages/fenlei/index')
    await settle()
    relaunch('/pages/index/index')
    await settle()
    ping.emit('3')
    // A second "home 3" here would mean that an earlier home page had left its listener behind.
    expect(heard.splice(0).sort()).toEqual(['app 3', 'frame 3', 'home 3'])
    expect(listenerCount('ping')).toBe(3)
    frame.unmount()
  })

})
