/*
 * Drives draft parking and its delayed removal through happy-path and damaged session values, with
 * fake timers standing in for the wait. Session storage is cleared before each test, but the set
 * of pending removals lives in the imported module and is not. So a test that schedules a removal
 * must also advance the clock far enough to run it, or the next test's park would bind the
 * leftover.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parkDraft, restoreDraft, scheduleDraftRemoval, EDITOR_SESSION_KEYS } from './editorDraft'

const owner = { route: '/doHomework', id: 3001 }

beforeEach(() => {
  sessionStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('parked drafts', () => {
  it('unreadable keys restore as an empty list and title', () => {
    parkDraft({ owner, list: [], title: 't' })
    // Cut-off JSON makes the parse throw, while the title parses but is no string. The owner key
    // still matches, so the empty values come from the fallbacks and not from the owner check.
    sessionStorage.setItem('allFileDate', '[{"genre":')
    sessionStorage.setItem('homeWorkTitleData', '{"title":1}')
    expect(restoreDraft(owner)).toEqual({ list: [], title: '' })
  })

  it('an editor without a title field leaves the title key alone', () => {
    sessionStorage.setItem('homeWorkTitleData', '"别人的"')
    parkDraft({ owner: { route: '/comment', id: 9 }, list: [{ genre: 'first', title: '追加' }] })
    expect(sessionStorage.getItem('homeWorkTitleData')).toBe('"别人的"')
    expect(restoreDraft({ route: '/comment', id: 9 }).list).toEqual([{ genre: 'first', title: '追加' }])
  })
})

describe('removals', () => {
  it('take what the first park after them wrote, and keys no park wrote as they were', () => {
    sessionStorage.setItem('reamark', '评语')
    scheduleDraftRemoval(EDITOR_SESSION_KEYS, 500)
    // At scheduling the three draft keys were absent, and an expected null removes nothing. This
    // park replaces those nulls with the texts it writes; the remark keeps its value from
    // scheduling time.
    parkDraft({ owner, list: [{ genre: 'first', title: '放弃的' }], title: '放弃的标题' })
    vi.advanceTimersByTime(500)
    expect(EDITOR_SESSION_KEYS.map((k) => sessionStorage.getItem(k))).toEqual([null, null, null, null])
  })

  it('keep a value written after the binding park, and a remark rewritten meanwhile', () => {
    sessionStorage.setItem('reamark', '旧评语')
    scheduleDraftRemoval(EDITOR_SESSION_KEYS, 500)
    parkDraft({ owner, list: [], title: '' })
    // The removal is already bound to the first park, so it still expects "[]" and an empty title;
    // the values stored here differ and survive.
    parkDraft({ owner: { route: '/doHomework', id: 3002 }, list: [{ genre: 'first', title: '下一个' }], title: '新' })
    sessionStorage.setItem('reamark', '新评语')
    vi.advanceTimersByTime(500)
    expect(restoreDraft({ route: '/doHomework', id: 3002 })).toEqual({ list: [{ genre: 'first', title: '下一个' }], title: '新' })
    expect(sessionStorage.getItem('reamark')).toBe('新评语')
  })
})
