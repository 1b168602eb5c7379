// Start-up of the pages in Chromium: the window title, the route watch's sub-page title, the API
// environment switch of the host, and the desktop/host-mode root class.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { dispatchAction, IPAD_USER_AGENT, routePath, startStack, storeValue, type Stack } from './harness'

let stack: Stack

beforeAll(async () => {
  stack = await startStack()
})
afterAll(() => stack.close())
beforeEach(() => stack.school.reset())

describe('window title', () => {
  it.each([
    ['/sharePage?id=1', '澄溪分享'],
    ['/homeworkShare?id=3', '澄溪分享'],
    // The report pages put their own placeholder over the start page's title until a share record names one.
    ['/teacherShareReport?id=4', '课堂报告分享'],
    ['/studentShareReport?id=5', '课堂报告分享'],
    ['/studentWeeklyReport?id=6', '澄溪分享'],
    ['/login', '澄溪课堂 老师版'],
    ['/seting/about', '澄溪课堂 老师版'],
  ])('%s is titled %s', async (route, title) => {
    const { page } = await stack.openPage(route, { desktopBridge: false })
    await expect.poll(() => page.title()).toBe(title)
    await page.context().close()
  })

  it('keeps the share title after navigating away from the share page', async () => {
    const { page } = await stack.openPage('/sharePage?id=1', { desktopBridge: false })
    await expect.poll(() => page.title()).toBe('澄溪分享')
    await page.evaluate(() => {
      location.hash = '#/login'
    })
    await expect.poll(() => routePath(page)).toBe('/login')
    expect(await page.title()).toBe('澄溪分享')
    await page.context().close()
  })
})

describe('route watch', () => {
  it('takes the sub-page title of a listed path and keeps it on a path without a row', async () => {
    const { page } = await stack.openPage('/seting/about')
    await expect.poll(() => storeValue(page, 'OldIndex.componentHeader')).toEqual({ rout: '/seting/about', name: '关于' })
    expect(await storeValue(page, 'OldIndex.showRouter')).toBe('/seting/about')

    await page.evaluate(() => {
      location.hash = '#/home/index'
    })
    await expect.poll(() => storeValue(page, 'OldIndex.showRouter')).toBe('/home/index')
    expect(await storeValue(page, 'OldIndex.componentHeader')).toEqual({ rout: '/seting/about', name: '关于' })
    await page.context().close()
  })

  it('stores the path without its query', async () => {
    const { page } = await stack.openPage('/details?id=12&type=1')
    await expect.poll(() => storeValue(page, 'OldIndex.showRouter')).toBe('/details')
    expect(await storeValue(page, 'OldIndex.componentHeader')).toEqual({ rout: '/details', name: '课堂详情' })
    await page.context().close()
  })
})

describe('API environment', () => {
  it('starts in development on the pages server and keeps set_apiENV("production") over a reload', async () => {
    const { page } = await stack.openPage('/login')
    const schoolPort = new URL(stack.apiHostDev).port
    expect(await storeValue(page, 'AppInfo.apiENV')).toBe('development')

    await page.evaluate(() => window.set_apiENV?.('production'))
    expect(await storeValue(page, 'AppInfo.apiENV')).toBe('production')
    expect(await page.evaluate(() => localStorage.getItem('ENV'))).toBe('production')

    stack.school.clearRequests()
    await page.reload()
    await expect.poll(() => storeValue(page, 'AppInfo.apiENV')).toBe('production')
    await dispatchAction(page, 'getOriginVersion')
    await expect.poll(() => stack.school.requests.map((r) => `${r.host} ${r.path}`)).toContain(`localhost:${schoolPort} /app/upgrade`)
    expect(stack.school.requests.every((r) => r.host === `localhost:${schoolPort}`)).toBe(true)
    await page.context().close()
  })

  it('takes the kept choice of local storage "ENV" at start', async () => {
    const { page } = await stack.openPage('/login', { local: { ENV: 'prod' } })
    expect(await storeValue(page, 'AppInfo.apiENV')).toBe('prod')
    stack.school.clearRequests()
    await dispatchAction(page, 'getOriginVersion')
    await expect.poll(() => stack.school.requests.map((r) => r.host)).toContain(new URL(stack.apiHostProd).host)
    await page.context().close()
  })

  it('sends requests to the development host by default', async () => {
    const { page } = await stack.openPage('/login')
    const schoolPort = new URL(stack.apiHostDev).port
    await dispatchAction(page, 'getOriginVersion')
    await expect.poll(() => stack.school.requests.map((r) => `${r.host} ${r.path}`)).toContain(`127.0.0.1:${schoolPort} /app/upgrade`)
    await page.context().close()
  })
})

describe('session after a reload', () => {
  it('restores the teacher from session storage, and a session emptied by the page stays empty', async () => {
    const teacher = { id: 1001, accountName: 'teacher01', displayName: '王丽华' }
    const { page } = await stack.openPage('/home/index', { session: { token: 'tok-1001', userInfo: teacher } })
    await expect.poll(() => storeValue(page, 'OldIndex.userInfo')).toMatchObject(teacher)
    await page.reload()
    await expect.poll(() => storeValue(page, 'OldIndex.userInfo')).toMatchObject(teacher)
    expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBe('tok-1001')

    await page.evaluate(() => sessionStorage.clear())
    await page.reload()
    await expect.poll(() => routePath(page)).not.toBe('/')
    expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBeNull()
    await page.context().close()
  })
})

describe('desktop and host mode', () => {
  it('marks the root element "myapp" on the desktop', async () => {
    const { page } = await stack.openPage('/login')
    await expect.poll(() => page.locator('#app').evaluate((el) => el.classList.contains('myapp'))).toBe(true)
    await page.context().close()
  })

  it('leaves the root element unmarked in the iPad host and still publishes set_apiENV', async () => {
    const { page } = await stack.openPage('/login', { userAgent: IPAD_USER_AGENT, desktopBridge: false, tabletHost: true })
    await expect.poll(() => page.evaluate(() => typeof window.set_apiENV)).toBe('function')
    expect(await page.locator('#app').evaluate((el) => el.classList.contains('myapp'))).toBe(false)

    await page.evaluate(() => window.set_apiENV?.('prod'))
    expect(await page.evaluate(() => localStorage.getItem('ENV'))).toBe('prod')
    await page.context().close()
  })
})
