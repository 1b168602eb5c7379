/*
 * Checks which address the cover picture uses before a load failure, after it, and once another
 * picture is handed over.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { pickDefaultCover } from '@/services/toImageUrl'
import MicroCover from './MicroCover.vue'

describe('MicroCover', () => {
  it('shows the default cover when the picture cannot be loaded, and tries a new picture again', async () => {
    const wrapper = mount(MicroCover, { props: { image: 'C:/data/microDrafts/T1/11773/cover.jpg' } })
    const img = () => wrapper.find('img')
    expect(img().attributes('src')).toBe('file:///C:/data/microDrafts/T1/11773/cover.jpg')
    // The failure is played by firing the error event by hand, so nothing depends on a real file.
    await img().trigger('error')
    expect(img().attributes('src')).toBe(pickDefaultCover(0))
    // The address it stands for stays readable.
    expect(img().attributes('data-cover')).toBe('file:///C:/data/microDrafts/T1/11773/cover.jpg')
    // A failure must count for one picture only; if it were remembered across pictures, the
    // default cover would stay here.
    await wrapper.setProps({ image: 'M/micro/1001/cover/4101.png' })
    expect(img().attributes('src')).toMatch(/M\/micro\/1001\/cover\/4101\.png$/)
  })
})
