/*
 * Mounts the batch evaluation dialog and checks what its `getactive` event carries: a flag saying
 * whether to apply, then the stars and comment.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import EvaluationBatch from './EvaluationBatch.vue'

/**
 * Kept outside the tests so that `afterEach` can unmount a dialog even when an assertion has
 * failed.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('evaluation', () => {
  it('hands back nothing to apply when closed by its mark or beside the panel, and opens empty again', async () => {
    wrapper = mount(EvaluationBatch, { props: { active: true }, attachTo: document.body })
    await wrapper.find('textarea').setValue('很认真')
    await wrapper.find('[data-test="overlay-close"]').trigger('click')
    await wrapper.find('.lesson-overlay').trigger('click')
    // The typed text comes along even on closing; the leading false is what tells the receiver not
    // to apply it. The `active` prop stays true between the clicks, so the second one still finds
    // the overlay.
    expect(wrapper.emitted('getactive')).toEqual([
      [false, { txtarea: '很认真' }],
      [false, { txtarea: '很认真' }],
    ])
    await wrapper.setProps({ active: false })
    await wrapper.setProps({ active: true })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('keeps the comment to 200 characters and counts them; untouched stars give no value', async () => {
    wrapper = mount(EvaluationBatch, { props: { active: true }, attachTo: document.body })
    expect(wrapper.find('textarea').attributes('maxlength')).toBe('200')
    await wrapper.find('textarea').setValue('好'.repeat(200))
    expect(wrapper.find('[data-test="batch-count"]').text()).toBe('200/200')
    await wrapper.find('[data-test="batch-confirm"]').trigger('click')
    // True marks a confirmed result, and no `value` is expected beside the text.
    expect(wrapper.emitted('getactive')?.[0]).toEqual([true, { txtarea: '好'.repeat(200) }])
  })
})
