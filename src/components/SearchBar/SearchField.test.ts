/*
 * Takes one mounted search field through a value set by its parent, a composed word, a search and
 * a clear, counting the events it emits on the way. The steps share one wrapper, so the emitted
 * lists accumulate.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchField from './SearchField.vue'

describe('the search field', () => {
  it('tells only what the person typed, a composed word once, and searches on the key unless composing', async () => {
    const w = mount(SearchField, { props: { modelValue: '', clearable: true } })
    const input = w.get('input')
    await w.setProps({ modelValue: '小笼' })
    expect(w.emitted('update:modelValue')).toBeUndefined()

    await input.trigger('compositionstart')
    // Setting the element's value fires nothing by itself, so the `input` event follows by hand.
    input.element.value = 'xiao'
    await input.trigger('input')
    // During composition Enter belongs to the input method, so it must not start a search.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('search')).toBeUndefined()
    input.element.value = '小'
    await input.trigger('compositionend')
    // The intermediate 'xiao' is never reported; the end of the composition reports the final text
    // once.
    expect(w.emitted('update:modelValue')).toEqual([['小']])

    await input.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('search')).toHaveLength(1)

    await w.get('button[aria-label="清除"]').trigger('click')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([''])
    expect(w.emitted('clear')).toHaveLength(1)
  })
})
