/*
 * Clicks save twice on an open name field and counts the save events, with and without resend.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ClassroomLessonName from './ClassroomLessonName.vue'

describe('the progress name field', () => {
  it.each([
    { resend: false, sent: [['新名字']] },
    { resend: true, sent: [['新名字'], ['新名字']] },
  ])('hands the typed name on leaving, again while still open only with resend $resend', async ({ resend, sent }) => {
    const w = mount(ClassroomLessonName, { props: { name: '旧名字', editing: true, resend, testId: 'card-name' } })
    await w.find('input[data-test="card-name-input"]').setValue('新名字')
    await w.find('[data-test="card-name-save"]').trigger('click')
    // Nothing here answers the first save event by changing editing, so this click meets a field
    // whose prop still says open.
    await w.find('[data-test="card-name-save"]').trigger('click')
    expect(w.emitted('save')).toEqual(sent)
  })
})
