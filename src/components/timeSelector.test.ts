/*
 * Drives the picker as a user would, from a tap on the wrapped field to confirm or cancel, and
 * checks what the component emits. Nothing is scrolled in between, so the confirmed answer is the
 * position the picker opened on. Each component is attached to the document and unmounted at the
 * end of its run.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import TimeSelector from './timeSelector.vue'

async function chooseWith(props: Record<string, string>) {
  const w = mount(TimeSelector, { props, slots: { default: () => h('input', { class: 'field', readonly: true }) }, attachTo: document.body })
  await w.find('.field').trigger('click')
  await flushPromises()
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
  // `emitted` gives undefined for an event never sent; the empty list turns that into a plain
  // mismatch.
  const emitted = w.emitted('btnConfirm') ?? []
  w.unmount()
  return emitted
}

describe('timeSelector', () => {
  // A value outside the range moves to the nearer end: 2024-05-09 is past 2021-06-30 and answers
  // that end, and 08:15 is before 10:00:00 and answers 10:00. The answer is also normalised:
  // 2024-5-9 gains its zeros and 09:30:00 loses its seconds.
  it.each([
    ['a day opens where the field stands', { showType: 'date', value: '2024-5-9' }, '2024-05-09'],
    ['a day outside the range opens at its nearer end', { showType: 'date', beginDate: '2020-01-01', endDate: '2021-06-30', value: '2024-05-09' }, '2021-06-30'],
    ['a time answers hours and minutes', { showType: 'hourToMinute', value: '09:30:00' }, '09:30'],
    ['a time before the range opens at its start', { showType: 'hourToMinute', beginTime: '10:00:00', endTime: '22:00:00', value: '08:15' }, '10:00'],
  ])('%s', async (_name, props, key) => {
    expect(await chooseWith(props)).toEqual([[{ key }]])
  })

  it('opens on a tap of the field it wraps and sends nothing when cancelled', async () => {
    const w = mount(TimeSelector, { props: { showType: 'date' }, slots: { default: () => h('input', { class: 'field' }) }, attachTo: document.body })
    // The picker is not rendered before the tap, so finding it afterwards proves that the tap
    // opened it.
    expect(w.find('.van-picker').exists()).toBe(false)
    await w.find('.field').trigger('click')
    await flushPromises()
    expect(w.find('.van-picker').exists()).toBe(true)
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('btnConfirm')).toBeUndefined()
    w.unmount()
  })
})
