import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { makeRouter } from './index'
import { peekHandOver, pushNamed, queryRecord, readQueryRecord, takeHandOver } from './handover'

vi.mock('./pages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./pages')>()
  return { pages: Object.fromEntries(Object.keys(actual.pages).map((key) => [key, () => import('./Placeholder.vue')])) }
})

describe('memory-only hand-over', () => {
  it('pushNamed keeps the params for the target page, which reads them once', async () => {
    const router = makeRouter(createMemoryHistory())
    const sheet = { liveId: 7, classId: 3, className: '三年级二班' }
    await pushNamed('other', sheet, { router, query: { from: 'registration' } })
    expect(router.currentRoute.value.fullPath).toBe('/other?from=registration')
    expect(router.currentRoute.value.params).toEqual({})
    expect(peekHandOver('other')).toBe(sheet)
    expect(takeHandOver('other')).toBe(sheet)
    expect(takeHandOver('other')).toBeUndefined()
  })

  it('drops the hand-over when the navigation fails, so a later visit does not get it', async () => {
    const router = makeRouter(createMemoryHistory())
    await router.push('/other')
    const failure = await pushNamed('other', { liveId: 8 }, { router })
    expect(failure).toBeTruthy()
    expect(peekHandOver('other')).toBeUndefined()
    await expect(pushNamed('noSuchPage', { liveId: 9 }, { router })).resolves.toBeInstanceOf(Error)
    expect(peekHandOver('noSuchPage')).toBeUndefined()
  })
})

describe('records in a query', () => {
  const lesson = { id: 12, className: '一班', attendanceList: [{ studentName: '李明' }] }

  it('travel as JSON text through the address and come back whole', async () => {
    const router = makeRouter(createMemoryHistory())
    await router.push({ name: 'offlinedetail', query: { offine: queryRecord(lesson), isHistory: 0 } })
    const reloaded = makeRouter(createMemoryHistory())
    await reloaded.push(router.currentRoute.value.fullPath)
    expect(readQueryRecord(reloaded.currentRoute.value.query.offine)).toEqual(lesson)
  })

  it.each([
    ['[object Object]', null],
    ['', null],
    [undefined, null],
    [null, null],
    [['{"a":1}', '{"a":2}'], { a: 1 }],
  ])('reads %j as %j', (value, expected) => {
    expect(readQueryRecord(value as Parameters<typeof readQueryRecord>[0])).toEqual(expected)
  })
})
