/*
 * Works the class-sharing dialog through its two lists, the offered classes and the chosen ones,
 * and checks what it emits on confirming and on closing. The opener's part is played by the test:
 * it hands over the shared ids as a prop and reads the emitted events, whose first value is the
 * new visibility.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ShareElement from './MicroShareElement.vue'

const classes = [
  { classId: 3, className: '三年级英语A班' },
  { classId: 5, className: '四年级英语B班' },
  { classId: 7, className: 'Phonics 提高班' },
]

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

async function open(lastClassIdList: number[]) {
  wrapper = mount(ShareElement, {
    props: { sharedialogVisible: true, classlist: classes, lastClassIdList, title: '共享微课包' },
    attachTo: document.body,
  })
  await flushPromises()
}
/**
 * Reads the ids in the order of the rows on the page, so the comparisons check the order as well.
 */
const rows = (side: 'offered' | 'chosen') =>
  [...document.body.querySelectorAll<HTMLElement>(`[data-test="share-element-${side}"] li`)].map((li) => Number(li.dataset.classId))
const offered = (id: number) => document.body.querySelector<HTMLElement>(`[data-test="share-element-offered"] li[data-class-id="${id}"]`)!
async function click(el: HTMLElement) {
  el.click()
  await flushPromises()
}

describe('ShareElement', () => {
  it('starts from the shared classes and hands back the whole chosen set, ids no longer offered included', async () => {
    await open([3, 5, 9])
    expect(rows('chosen')).toEqual([3, 5])
    // Clicking an offered class toggles it: 5 was chosen and leaves, 7 was not and joins at the
    // end. Id 9 has no class and so no row, yet it must stay in the set: 3, 5, 9 becomes 3, 9 and
    // then 3, 9, 7.
    await click(offered(5))
    await click(offered(7))
    expect(rows('chosen')).toEqual([3, 7])
    await click(document.body.querySelector<HTMLElement>('[data-test="share-element-confirm"]')!)
    expect(wrapper!.emitted('PopShare')).toEqual([[false, [3, 9, 7]]])
  })

  it('searches the names as typed, case kept, and empties the search on closing', async () => {
    await open([])
    const input = document.body.querySelector<HTMLInputElement>('input[data-test="share-element-search"], [data-test="share-element-search"] input')!
    input.value = 'phonics'
    // Setting the value from code fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(rows('offered')).toEqual([])
    input.value = 'Phonics'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(rows('offered')).toEqual([7])
    await click(document.body.querySelector<HTMLElement>('[data-test="dialog-close"]')!)
    expect(wrapper!.emitted('PopClose')).toEqual([[false]])
    expect(input.value).toBe('')
  })

  it('starts anew from each list the opener hands over', async () => {
    await open([3])
    await click(offered(7))
    // The click on 7 is dropped with the old list: the choice becomes 5 alone, not a mix of both.
    await wrapper!.setProps({ lastClassIdList: [5] })
    expect(rows('chosen')).toEqual([5])
  })
})
