/*
 * Drives a real `usePagedList` through PagedRows, with every request held open until the test
 * settles it. `listOnScreen` builds the list, the mounted rows and two helpers: `answer` settles
 * the newest request, and `state` reads the rows, the spinner and the state text from the DOM. A
 * test calls `reload` or `next`, looks at the waiting state if it matters, then answers and looks
 * again.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import PagedRows from './PagedRows.vue'
import { usePagedList } from '@/composables/usePagedList'
import { deferred } from '@/testing/deferred'

/** A list whose every request waits for the test, and its rows on screen. */
function listOnScreen(props: Record<string, unknown> = {}) {
  // One deferred per request, in the order they were made; the last is the one `answer` settles.
  const replies: ReturnType<typeof deferred<number[]>>[] = []
  // With a page size of 2, [1, 2] is a full page that leaves the list open, while [3] is short and
  // ends it.
  const list = usePagedList<number>({ fetch: () => (replies.push(deferred<number[]>()), replies[replies.length - 1].promise), pageSize: 2 })
  const w = mount(PagedRows<number>, {
    props: { list, empty: '暂无记录', finished: '没有更多了', ...props },
    slots: { default: ({ row }: { row: number }) => h('p', { class: 'row' }, String(row)) },
  })
  // Needs a request to have been made already, or there is no deferred to settle. An Error rejects
  // it and an array resolves it; the flush then lets the list and the DOM catch up.
  const answer = async (rows: number[] | Error) => {
    const r = replies[replies.length - 1]
    if (rows instanceof Error) r.reject(rows)
    else r.resolve(rows)
    await flushPromises()
  }
  const state = () => ({
    rows: w.findAll('.row').map((r) => r.text()),
    loading: w.find('.ui-loading').exists(),
    text: w.find('.paged-rows__state').exists() ? w.find('.paged-rows__state').text() : '',
  })
  return { list, w, answer, state }
}

describe('the rows of a paged list', () => {
  it('waits, fills, loads the next page below its rows, and ends', async () => {
    const { list, answer, state } = listOnScreen()
    // Not awaited, because the reply only comes from `answer` further down.
    void list.reload()
    await flushPromises()
    expect(state()).toEqual({ rows: [], loading: true, text: '加载中' })
    await answer([1, 2])
    expect(state()).toEqual({ rows: ['1', '2'], loading: false, text: '' })
    void list.next()
    await flushPromises()
    expect(state()).toMatchObject({ rows: ['1', '2'], loading: true })
    await answer([3])
    expect(state()).toEqual({ rows: ['1', '2', '3'], loading: false, text: '没有更多了' })
  })

  it('keeps its rows without a spinner while a reload waits, and empties when page 1 comes back empty', async () => {
    const { list, answer, state } = listOnScreen()
    void list.reload()
    // Answered with no flush in between, which relies on `reload` making its request within the
    // call itself.
    await answer([1, 2])
    void list.next()
    await answer([3, 4])
    void list.reload()
    await flushPromises()
    expect(state()).toEqual({ rows: ['1', '2', '3', '4'], loading: false, text: '' })
    await answer([])
    expect(state()).toEqual({ rows: [], loading: false, text: '暂无记录' })
  })

  it('says a failure with nothing to show, and a tap on it asks again', async () => {
    const { list, w, answer, state } = listOnScreen()
    void list.reload()
    await answer(new Error('down'))
    expect(state().text).toBe('加载失败，点击重试')
    await w.get('[data-test="list-failed"]').trigger('click')
    // Read before the retry is answered, so the spinner comes from the tap's own request.
    expect(state().loading).toBe(true)
    await answer([1])
    expect(state().rows).toEqual(['1'])
  })

  it('says a next page that failed below the rows it keeps, and a tap asks for that page again; a failed reload says nothing there', async () => {
    const { list, w, answer, state } = listOnScreen()
    void list.reload()
    await answer([1, 2])
    void list.next()
    await answer(new Error('no reply'))
    expect(state()).toEqual({ rows: ['1', '2'], loading: false, text: '加载失败，点击重试' })
    await w.get('[data-test="list-failed"]').trigger('click')
    // The retry repeats page 2; it neither skips to 3 nor starts over at 1, and the rows of page 1
    // stay.
    expect(list.page.value).toBe(2)
    expect(state()).toMatchObject({ rows: ['1', '2'], loading: true })
    await answer([3, 4])
    expect(state()).toEqual({ rows: ['1', '2', '3', '4'], loading: false, text: '' })
    void list.reload()
    await answer(new Error('no reply'))
    // Unlike the failed next page above, a failed reload leaves the four rows with no text below
    // them.
    expect(state()).toEqual({ rows: ['1', '2', '3', '4'], loading: false, text: '' })
  })

  it('shows no empty state while it waits to be asked', () => {
    // Neither list has been asked for anything here; `waiting` alone decides whether the empty
    // text shows.
    expect(listOnScreen({ waiting: true }).state()).toEqual({ rows: [], loading: false, text: '' })
    expect(listOnScreen().state().text).toBe('暂无记录')
  })
})
