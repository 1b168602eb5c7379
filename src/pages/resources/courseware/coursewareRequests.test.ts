import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/app/settings'
import { useStandInServers } from '../../../../test/unit/standInServers'
import {
  createCoursewareLiveRoom,
  fetchCategories,
  fetchCoursewarePage,
  pageQueryOf,
  prepareCategories,
  signCourseware,
} from './coursewareRequests'

const servers = useStandInServers()
const sent = () => servers.school.requests.map((r) => `${r.base}${r.path}`)

describe('courseware requests', () => {
  // Entry 111 sits three levels deep and still loses its empty list, while 1 and 11 keep theirs
  // because each holds at least one child.
  it('drops empty sub-category lists all the way down', () => {
    expect(
      prepareCategories([
        { id: 1, name: '小学英语', childrens: [{ id: 11, name: '三年级', childrens: [{ id: 111, name: '上册', childrens: [] }] }, { id: 12, name: '四年级', childrens: [] }] },
        { id: 3, name: '绘本阅读', childrens: [] },
      ]),
    ).toEqual([
      { id: 1, name: '小学英语', childrens: [{ id: 11, name: '三年级', childrens: [{ id: 111, name: '上册' }] }, { id: 12, name: '四年级' }] },
      { id: 3, name: '绘本阅读' },
    ])
  })

  // Blanks around a name are cut, and a name of blanks alone is left out. A categoryId of 0 stays
  // in the query, since only undefined, null and the empty string count as unset.
  it.each([
    [{ curPage: 1, perSize: 10, name: '', categoryId: '' }, { curPage: 1, perSize: 10 }],
    [{ curPage: 2, perSize: 10, name: '  字母 ', categoryId: 17 }, { curPage: 2, perSize: 10, name: '字母', categoryId: 17 }],
    [{ curPage: 1, perSize: 10, name: '   ', categoryId: 0 }, { curPage: 1, perSize: 10, categoryId: 0 }],
  ])('page query of %o', (criteria, query) => {
    expect(pageQueryOf(criteria)).toEqual(query)
  })

  it('signs first and merges the signature into each provider request', async () => {
    const categories = await fetchCategories()
    expect(categories?.map((c) => c.name)).toEqual(['小学英语', '自然拼读', '绘本阅读'])
    expect(categories?.[2]).not.toHaveProperty('childrens')
    // With 23 items and 10 to a page, page 3 holds only the last three, 21 to 23.
    const page = await fetchCoursewarePage({ curPage: 3, perSize: 10 })
    expect(page?.total).toBe(23)
    expect(page?.list.map((i) => i.name)).toEqual(['墨匣课件21', '墨匣课件22', '墨匣课件23'])
    expect(await signCourseware('lumo-key-50001')).toMatchObject({ keyUrl: 'lumo-key-50001', sign: expect.any(String) })
    // Each provider request has a signature request of its own just before it. The last signature
    // stands alone because signCourseware only returns the payload for the player and asks the
    // provider nothing.
    expect(sent()).toEqual([
      '/chengxi/frameUser/lumoSignature',
      '/api/extension/courseware/get-category-list',
      '/chengxi/frameUser/lumoSignature',
      '/api/extension/courseware/get-list',
      '/chengxi/frameUser/lumoSignature',
    ])
    const list = servers.school.requests.find((r) => r.path === '/extension/courseware/get-list')
    // The body carries both the page query and the signature fields merged into it.
    expect(list?.body).toMatchObject({ curPage: 3, perSize: 10, sign: expect.any(String), nonce: expect.any(String) })
  })

  it('a refusal by the school or the provider is no result; a provider not answering 200 rejects', async () => {
    // Two scripted refusals serve the two calls that follow; the recorded paths then hold no
    // provider request.
    servers.school.script('POST', '/frameUser/lumoSignature', { code: 1, msg: '没有墨匣权限', times: 2 })
    await expect(fetchCategories()).resolves.toBeNull()
    await expect(signCourseware('lumo-key-50001')).resolves.toBeNull()
    expect(sent()).toEqual(['/chengxi/frameUser/lumoSignature', '/chengxi/frameUser/lumoSignature'])

    // The code in the body decides here: HTTP 200 with code 401 is a refusal and gives null,
    // whereas HTTP 502 below rejects with its status and text.
    servers.school.script('POST', '/extension/courseware/get-list', { status: 200, body: { code: 401, msg: 'invalid sign' }, times: 1 })
    await expect(fetchCoursewarePage({ curPage: 1, perSize: 10 })).resolves.toBeNull()
    servers.school.script('POST', '/extension/courseware/get-category-list', { status: 502, body: 'Bad Gateway', times: 1 })
    await expect(fetchCategories()).rejects.toMatchObject({ status: 502, responseText: 'Bad Gateway' })
  })

  it('makes a live room with the client id of the environment, and none on any failure', async () => {
    // The two ids differ, so the header checked below shows which environment's id was sent.
    Object.assign(settings, { lumoClientIdProd: '7000001', lumoClientIdDev: '7000002' })
    const room = await createCoursewareLiveRoom('墨匣课件01', 'production')
    expect(room).toMatchObject({ liveroom_id: expect.stringMatching(/^lr-/), name: '墨匣课件01' })
    // The live room request is the last one recorded, as its signature comes before it.
    const made = servers.school.requests.at(-1)
    expect(made?.headers['access-client-id']).toBe('7000001')

    // The HTTP 500 case below is caught and logged before null is returned, so the log is
    // silenced.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    servers.school.script('POST', '/frameUser/lumoCreateClassSign', { code: 1, msg: '课件名称不能为空', times: 1 })
    await expect(createCoursewareLiveRoom('墨匣课件01', 'development')).resolves.toBeNull()
    servers.school.script('POST', '/sdk/liveroom', { status: 200, body: { code: 500, msg: 'busy' }, times: 1 })
    await expect(createCoursewareLiveRoom('墨匣课件01', 'development')).resolves.toBeNull()
    servers.school.script('POST', '/sdk/liveroom', { status: 500, body: 'oops', times: 1 })
    await expect(createCoursewareLiveRoom('墨匣课件01', 'development')).resolves.toBeNull()
  })
})
