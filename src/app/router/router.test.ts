import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, isNavigationFailure, NavigationFailureType, RouterView, type RouteRecordRaw } from 'vue-router'
import { makeRouter, tableRouteName } from './index'
import { routes } from './routes'
import { pages } from './pages'

// The table is tested on its own: every page is a placeholder that shows the path of its record.
vi.mock('./pages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./pages')>()
  return { pages: Object.fromEntries(Object.keys(actual.pages).map((key) => [key, () => import('./Placeholder.vue')])) }
})

function testRouter() {
  return makeRouter(createMemoryHistory())
}

async function mountAt(address: string) {
  const router = testRouter()
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
  await router.push(address)
  await flushPromises()
  await nextTick()
  return { router, wrapper }
}

const shownPages = (wrapper: { findAll(sel: string): Array<{ attributes(name: string): string | undefined }> }) =>
  wrapper.findAll('[data-page]').map((el) => el.attributes('data-page'))

describe('route table', () => {
  it('registers the top-level records in the table order', () => {
    expect(routes.map((r) => r.path)).toEqual([
      '/', '/login', '/errorback', '/home', '/evaluateStudents', '/evaluateDetails', '/classReport',
      '/resourceCenterCloud', '/sharePage', '/teacherShareReport', '/studentShareReport', '/studentWeeklyReport',
      '/homeworkShare',
      '/aaa', '/comment', '/information', '/sdkmicrolecturerecording', '/person', '/sign', '/myclass', '/classdetail',
      '/studentdetail', '/chubie', '/chubeidetail', '/weekly', '/attendance', '/registration', '/registrantionDetail',
      '/other', '/seting',
      '/schedule', '/details', '/offlinedetail', '/directory',
      '/doHomework', '/updateAnswer', '/homeworkCoumpute', '/homeworkDetail', '/buzhiHomework', '/studentHomework',
      '/answerdetail',
      '/microlecturerecording', '/liveClassroom',
      '/microlecture', '/totality', '/survey',
      '/coursethemeIpd', '/policyIpd', '/detailsIpd', '/attendanceIpd', '/registrationIpd', '/scheduleIpd', '/worksIpd',
      '/homeworkIpd', '/updateamswerIpd', '/studenthomeworkIpd', '/homeworkdetailIpd', '/homeworkcoumputeIpd',
      '/dohomeworkIpd', '/answerdetailIpd', '/messageIpd', '/weeklyIpd', '/otherIpd', '/offlinedetailIpd',
    ])
  })

  const byPath = (list: RouteRecordRaw[] | undefined, path: string) => list?.find((r) => r.path === path)
  const childrenOf = (record: RouteRecordRaw | undefined) =>
    (record?.children ?? []).map((c) => [c.path, tableRouteName(c.name), c.redirect ?? null])

  it.each([
    ['/home', [
      ['/home', '', '/home/index'], ['/home/index', 'index', null], ['/home/works', 'works', null],
      ['/home/message', 'message', null], ['/home/classroom', 'classroom', null],
      ['/home/historyclass', 'historyclass', null], ['/home/course', 'course', null],
    ]],
    ['/seting', [
      ['/seting', 'pudtaepass', null], ['/seting/clearmessage', 'clearmessage', null],
      ['/seting/policy', 'policy', null], ['/seting/about', 'about', null],
    ]],
    ['/messageIpd', [
      ['mycollectionIpd', 'mycollectionIpd', null], ['myfilesIpd', 'myfilesIpd', null],
      ['mechanismIpd', 'mechanismIpd', null], ['regionIpd', 'regionIpd', null], ['teachingIpd', 'teachingIpd', null],
    ]],
  ])('nests the children of %s in order', (path, expected) => {
    expect(childrenOf(byPath(routes, path))).toEqual(expected)
  })

  it.each([
    ['/home/works', ['/home/index/mycollection', 'mycollection'], ['/home/index/teaching', 'teaching']],
    ['/home/message', ['/home/message', ''], ['/home/message/teaching', 'teaching']],
  ])('nests the children of %s in order (first and last)', (path, first, last) => {
    const kids = childrenOf(byPath(byPath(routes, '/home')?.children, path))
    expect(kids[0].slice(0, 2)).toEqual(first)
    expect(kids[kids.length - 1].slice(0, 2)).toEqual(last)
  })

  it('marks the share pages with their titles and no page as kept alive', () => {
    const router = testRouter()
    const titles = Object.fromEntries(router.getRoutes().filter((r) => r.meta.title).map((r) => [r.path, r.meta.title]))
    expect(titles).toEqual({
      '/sharePage': '分享', '/teacherShareReport': '课堂报告', '/studentShareReport': '课堂报告',
      '/studentWeeklyReport': '学生周报', '/homeworkShare': '任务分享',
    })
    expect(router.getRoutes().filter((r) => r.meta.keepAlive === true)).toEqual([])
    expect(router.resolve('/homeworkDetail').meta.keepAlive).toBe(false)
  })
})

describe('matching, redirects and nesting', () => {
  it.each([
    // address, final path, record paths from the outer frame in, current table name
    ['/', '/login', ['/login'], 'login'],
    ['/home', '/home/index', ['/home', '/home/index'], 'index'],
    ['/home/message', '/home/message/myResourceCenter', ['/home', '/home/message', '/home/message/myResourceCenter'], 'myResourceCenter'],
    ['/seting', '/seting', ['/seting', '/seting'], 'pudtaepass'],
    ['/seting/about', '/seting/about', ['/seting', '/seting/about'], 'about'],
    ['/messageIpd', '/messageIpd/mycollectionIpd', ['/messageIpd', '/messageIpd/mycollectionIpd'], 'mycollectionIpd'],
    ['/home/index/myfiles', '/home/index/myfiles', ['/home', '/home/works', '/home/index/myfiles'], 'myfiles'],
    ['/home/message/myfiles', '/home/message/myfiles', ['/home', '/home/message', '/home/message/myfiles'], 'myfiles'],
    ['/worksIpd', '/worksIpd', ['/worksIpd'], 'works'],
  ])('%s leads to %s', async (address, path, chain, name) => {
    const { router } = await mountAt(address)
    const current = router.currentRoute.value
    expect(current.path).toBe(path)
    expect(current.matched.map((r) => r.path)).toEqual(chain)
    expect(tableRouteName(current.name)).toBe(name)
  })

  it('shows the frames with their pages inside', async () => {
    expect(shownPages((await mountAt('/home')).wrapper)).toEqual(['/home', '/home/index'])
    expect(shownPages((await mountAt('/seting')).wrapper)).toEqual(['/seting', '/seting'])
    const current = (await mountAt('/seting')).router.currentRoute.value
    expect(current.name).toBe('pudtaepass')
    expect(current.matched.map((r) => r.name)).toEqual(['seting', 'pudtaepass'])
  })

  it('shows the homework hub inside the home frame for the five paths under /home/index/', async () => {
    const { wrapper, router } = await mountAt('/home/index/myfiles')
    expect(shownPages(wrapper)).toEqual(['/home', '/home/works'])
    const hub = router.getRoutes().find((r) => r.path === '/home/works')
    expect(router.currentRoute.value.matched[1]).toBe(hub)
    expect(testRouter().resolve('/home/index/teaching').matched[1].components?.default).toBe(pages.works)
  })

  it('has no catch-all record: an unknown address matches nothing and shows an empty view', async () => {
    const { router, wrapper } = await mountAt('/nowhere')
    expect(router.currentRoute.value.matched).toEqual([])
    expect(wrapper.findAll('[data-page]')).toHaveLength(0)
  })
})

describe('navigation by a name that stands twice', () => {
  it.each([
    ['works', '/home/works'],
    ['doHomework', '/doHomework'],
    ['microlecturerecording', '/sdkmicrolecturerecording'],
    ['mycollection', '/home/index/mycollection'],
    ['myfiles', '/home/index/myfiles'],
    ['mechanism', '/home/index/mechanism'],
    ['region', '/home/index/region'],
    ['teaching', '/home/index/teaching'],
  ])('%s reaches %s', async (name, path) => {
    const router = testRouter()
    await router.push({ name })
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('keeps the later records reachable by path, under their table name', () => {
    const router = testRouter()
    expect(tableRouteName(router.resolve('/updateAnswer').name)).toBe('doHomework')
    expect(tableRouteName(router.resolve('/microlecturerecording').name)).toBe('microlecturerecording')
    expect(tableRouteName(router.resolve('/home/message/teaching').name)).toBe('teaching')
  })

  it('every name reaches the first record registered under it', () => {
    // Walk the table in registration order: every name, as the table writes it, belongs to its first record.
    const firstPathOf = new Map<string, string>()
    const walk = (list: RouteRecordRaw[], parent = '') => {
      for (const r of list) {
        const path = r.path.startsWith('/') ? r.path : `${parent}/${r.path}`
        const name = tableRouteName(r.name)
        if (name && !firstPathOf.has(name)) firstPathOf.set(name, path)
        if (r.children) walk(r.children, path)
      }
    }
    walk(routes)
    const router = testRouter()
    for (const [name, path] of firstPathOf) {
      const resolved = router.resolve({ name })
      expect(resolved.matched[resolved.matched.length - 1].path, name).toBe(path)
    }
    expect(firstPathOf.size).toBeGreaterThan(80)
  })
})

describe('navigation outcome', () => {
  it('a push to the address shown resolves quietly; a replace to it rejects', async () => {
    const router = testRouter()
    await router.push('/login')
    const failure = await router.push('/login')
    expect(isNavigationFailure(failure, NavigationFailureType.duplicated)).toBe(true)
    await expect(router.replace('/login')).rejects.toSatisfy((e: unknown) => isNavigationFailure(e, NavigationFailureType.duplicated))
    await expect(router.replace('/home')).resolves.toBeUndefined()
    expect(router.currentRoute.value.path).toBe('/home/index')
  })

  it('a push by an unknown name or to a page whose code cannot load resolves and stays where it was', async () => {
    const router = testRouter()
    router.addRoute({ path: '/broken', component: () => Promise.reject(new Error('chunk missing')) })
    await router.push('/login')
    await expect(router.push({ name: 'noSuchPage' })).resolves.toBeInstanceOf(Error)
    await expect(router.push('/broken')).resolves.toBeInstanceOf(Error)
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('lets every route through without a session', async () => {
    sessionStorage.clear()
    const router = testRouter()
    await router.push('/home/course')
    expect(router.currentRoute.value.path).toBe('/home/course')
  })
})
