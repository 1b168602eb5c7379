/*
 * Mounts a small component so that useLatest finds an instance to hook its unmount to, then makes
 * requests stale in three ways; each token is asked again after the event, because it compares
 * itself with the shared counter when called.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useLatest, type Latest } from './useLatest'

describe('useLatest', () => {
  it('a newer request, a drop and leaving the page each make the earlier request stale', () => {
    let latest!: Latest
    const wrapper = mount(
      defineComponent({
        setup() {
          latest = useLatest()
          return () => h('div')
        },
      }),
    )
    const march = latest.begin()
    const april = latest.begin()
    expect([march(), april()]).toEqual([false, true])

    latest.drop()
    expect(april()).toBe(false)

    const may = latest.begin()
    expect(may()).toBe(true)
    wrapper.unmount()
    expect(may()).toBe(false)
  })
})
