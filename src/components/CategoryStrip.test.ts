/*
 * Mounts CategoryStrip with a slot holding one `ul.rows` and checks where that content ends up:
 * once in the whole strip, and in the panel of the chosen category when there is one. `strip` does
 * the mounting, and `chosenPanel` goes from the selected tab to its panel through the tab's id.
 * Promises are flushed after mounting and after a new choice, before the DOM is read.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import CategoryStrip from './CategoryStrip.vue'

const categories = [
  { id: 0, name: '全部' },
  { id: 7, name: '美食' },
  { id: 9, name: '丽人' },
]

// The chosen tab's panel (Vant's ids are not unique under test: its panels
// are found by the tab that labels them).
function chosenPanel(w: ReturnType<typeof strip>) {
  const tab = w.find('[role="tab"][aria-selected="true"]')
  return { tab, panel: w.find(`[role="tabpanel"][aria-labelledby="${tab.attributes('id')}"]`) }
}

function strip(props: { categories: typeof categories; chosen: number | string }) {
  // Attached to the document because `isVisible` is only reliable there; each test unmounts, so no
  // strip stays in the body for the next one.
  return mount(CategoryStrip, { props, slots: { default: () => h('ul', { class: 'rows' }, 'rows') }, attachTo: document.body })
}

describe('category strip', () => {
  it.each([
    ['the first category', 0],
    ['a later one, chosen as text', '9'],
  ])('holds what %s shows in the panel of its tab, once', async (_name, chosen) => {
    const w = strip({ categories, chosen })
    await flushPromises()
    const { tab, panel } = chosenPanel(w)
    // Ids are compared as text, so the choice '9' finds the entry with id 9 and expects 丽人.
    expect(tab.text()).toBe(categories.find((c) => String(c.id) === String(chosen))?.name)
    expect(panel.isVisible()).toBe(true)
    expect(panel.find('.rows').exists()).toBe(true)
    // Counted over the whole strip: a second copy in another tab's panel would make this 2.
    expect(w.findAll('.rows')).toHaveLength(1)
    w.unmount()
  })

  it('moves the content to the panel of the category chosen next', async () => {
    const w = strip({ categories, chosen: 0 })
    await flushPromises()
    await w.setProps({ chosen: 7 })
    await flushPromises()
    const { tab, panel } = chosenPanel(w)
    expect(tab.text()).toBe('美食')
    expect(panel.find('.rows').exists()).toBe(true)
    expect(w.findAll('.rows')).toHaveLength(1)
    w.unmount()
  })

  it.each([
    ['no categories', [], 0],
    ['a choice that is not among them', categories, 5],
  ])('still shows the content with %s', async (_name, list, chosen) => {
    const w = strip({ categories: list, chosen })
    await flushPromises()
    // 5 matches none of the ids 0, 7 and 9, so only the count is checked, not which panel holds
    // the content.
    expect(w.findAll('.rows')).toHaveLength(1)
    w.unmount()
  })
})
