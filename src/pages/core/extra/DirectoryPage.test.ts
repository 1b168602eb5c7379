/*
 * Mounts the directory page and checks its cards, the highlight that follows a click and the
 * closing of the box. Elements are found by their data-test marks and class names.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DirectoryPage from './DirectoryPage.vue'

describe('catalogue page', () => {
  it('lists 14 cards, the last four repeating the tenth', () => {
    const cards = mount(DirectoryPage).findAll('[data-test="catalogue-card"]')
    const numbers = cards.map((c) => c.find('.directory__number').text())
    // The numbers are compared as text, so the leading zero counts: 1 gives "01" while 10 stays
    // "10".
    expect(numbers).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '10', '10', '10', '10'])
    expect(cards[0].find('.directory__title').text()).toBe('李明一对一第一讲')
    expect(cards.slice(9).map((c) => c.find('.directory__title').text())).toEqual(Array(5).fill('李明一对一第十讲'))
  })

  it('highlights by position, one card at a time', async () => {
    const wrapper = mount(DirectoryPage)
    // Queried anew at each call, so the classes are read from the DOM as it stands after the
    // click.
    const cards = () => wrapper.findAll('[data-test="catalogue-card"]')
    // Index 10 is the second card numbered "10". A highlight keyed on number or title would light
    // indexes 9 to 13 together.
    await cards()[10].find('.directory__number').trigger('click')
    expect(cards().map((c, i) => (c.classes('is-active') ? i : -1)).filter((i) => i >= 0)).toEqual([10])
    await cards()[2].find('.directory__title').trigger('click')
    expect(cards().map((c, i) => (c.classes('is-active') ? i : -1)).filter((i) => i >= 0)).toEqual([2])
  })

  it('hides the box when closed and leaves the page empty', async () => {
    const wrapper = mount(DirectoryPage)
    await wrapper.find('[data-test="catalogue-close"]').trigger('click')
    expect(wrapper.find('[data-test="catalogue"]').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})
