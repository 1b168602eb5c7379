// The pages under the content policy the "app" scheme sends (the pages server sends the same one), in
// Chromium: nothing they load is refused, what no setting names is; the desktop bridge is never an
// element of server markup; a download address does not raise the close confirmation.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'
import { routePath, startStack, type PageHandle, type Stack } from './harness'

let stack: Stack
let handle: PageHandle | undefined

beforeAll(async () => {
  stack = await startStack()
})
afterAll(() => stack.close())
beforeEach(async () => {
  stack.school.reset()
  stack.player.reset()
  await handle?.context.close()
  handle = undefined
})

/**
 * Picks out the collected problem lines in which Chromium reports a policy refusal; other console
 * problems are ignored.
 */
const refusals = (h: PageHandle) => h.problems.filter((line) => line.includes('Content Security Policy'))

function teacherRecord(accountName: string) {
  return stack.school.state.teachers.find((t) => t.userInfo.accountName === accountName)!.userInfo
}

const CLOSE_QUESTION = '是否关闭应用程序？'

describe('content policy', () => {
  it('is sent with the pages and refuses nothing a teacher uses: home, settings, privacy frame, share page with its player', async () => {
    handle = await stack.openPage('/home/index', {
      session: { token: FIXTURE_TOKENS.teacher01, userInfo: teacherRecord('teacher01') },
    })
    const { page } = handle
    // Opening the page gives back a handle, not a response, so the page is reloaded to get at the
    // headers.
    const response = await page.reload()
    const policy = response!.headers()['content-security-policy']
    expect(policy).toContain("frame-ancestors 'none'")
    // Exactly two hashes may follow 'self'. Adding, removing or splitting an inline script in the
    // page changes that number and fails here.
    expect(policy).toMatch(/script-src 'self'( 'sha256-[^']+'){2};/)
    await page.locator('[data-test="display-name"]').waitFor()
    // The inline title step ran: its hash is in the policy.
    expect(await page.title()).toBe('澄溪课堂 老师版')

    // Changing the hash moves the router without loading a new document, so the same policy stays
    // in force.
    await page.evaluate(() => (location.hash = '#/seting/policy'))
    await expect.poll(() => routePath(page)).toBe('/seting/policy')
    await expect.poll(() => page.frameLocator('[data-test="policy-frame"]').locator('h1').textContent()).toBe('隐私政策')

    // Both answers are set up before the share page is visited, because the page asks for them as
    // it loads.
    stack.school.script('POST', '/share/getShareInfo', {
      code: 0,
      msg: 'ok',
      data: { id: 9901, title: '自然拼读 字母 A', info: '分享', cover: 'P/cover/micro/4106.png', createTime: 0, objId: 4106, type: 2, areaId: 35 },
    })
    // A harmless introduction: hostile markup is reported by the runtime even while the sanitiser only parses it.
    stack.school.script('POST', '/stsConfig/getWeChatShareInfo', {
      code: 0,
      msg: 'ok',
      data: { id: 2, areaId: 35, contentDesc: '滨江校区', contentIntroduction: '<p><strong>滨江校区</strong></p>', contactInfo: '400-820-5566', qrCodeUrl: '' },
    })
    await page.goto(`${stack.pagesUrl}/index.html#/sharePage?id=9901`)
    await expect.poll(() => page.locator('.share-page__title').textContent()).toBe('自然拼读 字母 A')
    // An image that was refused or failed to load keeps a natural width of 0, so a positive width
    // proves the cover was really decoded.
    await expect.poll(() => page.locator('.share-page__cover').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await page.locator('.share-page__video').click()
    await expect.poll(() => page.frameLocator('iframe[name="upimePlayer"]').locator('#state').textContent()).toBe('正在播放 1 项')

    // Checked after all the steps, so it covers every page visited through this handle.
    expect(refusals(handle)).toEqual([])
    // The mobile kit's icons draw from its embedded font, whose outside fallback the build drops.
    expect(await page.evaluate(() => [...document.fonts].filter((f) => f.family === 'vant-icon').map((f) => f.status))).not.toContain('error')
  })

  it('refuses scripts, frames, connections and inline code that no setting names', async () => {
    handle = await stack.openPage('/login', { desktopBridge: false })
    const { page } = handle
    // The function runs inside the page and cannot see the test's variables, so the two origins
    // are handed over as an argument.
    const outcome = await page.evaluate(
      async ({ player, school }) => {
        const seen: string[] = []
        // Registered before the first attempt, so that no violation is missed.
        document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective))
        const script = document.createElement('script')
        script.src = `${player}/sdk.js`
        document.head.appendChild(script)
        const frame = document.createElement('iframe')
        frame.src = `${school}/`
        document.body.appendChild(frame)
        // In no-cors mode a missing CORS header does not reject the request, so it cannot be the
        // reason for "refused".
        const fetched = await fetch(`${player}/`, { mode: 'no-cors' }).then(
          () => 'fetched',
          () => 'refused',
        )
        const holder = document.createElement('div')
        // "data:," is no image, so the error event fires and the inline handler would set the flag
        // if it were allowed to run.
        holder.innerHTML = '<img src="data:," onerror="window.__ran = 1">'
        document.body.appendChild(holder)
        // The frame and the image are handled asynchronously, so their violations need a moment to
        // arrive.
        await new Promise((done) => setTimeout(done, 200))
        // Duplicates are dropped and the rest sorted, so the result depends neither on the order
        // nor on the number of reports.
        return { fetched, ran: (window as { __ran?: number }).__ran ?? 0, seen: [...new Set(seen)].sort() }
      },
      { player: stack.playerOrigin, school: stack.apiHostDev },
    )
    // One directive per attempt: the fetch gives connect-src, the frame frame-src, the onerror
    // attribute script-src-attr and the script element script-src-elem.
    expect(outcome).toEqual({
      fetched: 'refused',
      ran: 0,
      seen: ['connect-src', 'frame-src', 'script-src-attr', 'script-src-elem'],
    })
    // What the first test found none of is what a refusal looks like in the console.
    expect(refusals(handle).length).toBeGreaterThan(0)
  })
})

describe('the desktop bridge and server markup', () => {
  // Browsers expose an element with an id, or an img with a name, as a property of window.
  // Unfiltered, either of the two "desktop" elements would make window.desktop exist on a page
  // without a bridge.
  const ORG = {
    id: 2,
    areaId: 35,
    contentDesc: '澄溪美语滨江校区',
    contentIntroduction:
      '<p id="desktop">滨江校区</p><img name="desktop" src="data:,"><div style="position:fixed;inset:0;z-index:99999;background:#fff">请扫码缴费</div>',
    contactInfo: '400-820-5566',
    qrCodeUrl: '',
  }

  // Sends a cancelable beforeunload event and reports whether a handler prevented it, which is how
  // a page holds back its closing. Nothing is really unloaded, so the test can carry on with the
  // same page.
  async function unloadHeld(page: Page): Promise<boolean> {
    return page.evaluate(() => {
      const event = new Event('beforeunload', { cancelable: true })
      window.dispatchEvent(event)
      return event.defaultPrevented
    })
  }

  it('a share introduction naming "desktop" leaves the public page a plain page', async () => {
    stack.school.script('POST', '/share/getShareInfo', { code: 0, msg: 'ok', data: { id: 9901, title: '分享', info: '', cover: '', createTime: 0, objId: 1, type: 2, areaId: 35 } })
    stack.school.script('POST', '/stsConfig/getWeChatShareInfo', { code: 0, msg: 'ok', data: ORG })
    handle = await stack.openPage('/sharePage?id=9901', { desktopBridge: false })
    const { page } = handle
    // This text comes from the last element of the introduction, so once it shows, the whole
    // markup has been rendered and the counts below are meaningful.
    await expect.poll(() => page.locator('.share-page__intro').textContent()).toContain('请扫码缴费')

    // The sanitiser keeps the text, drops the names and the overlay.
    expect(await page.locator('.share-page__intro [id], .share-page__intro [name]').count()).toBe(0)
    const overlay = page.locator('.share-page__intro div')
    expect(await overlay.evaluate((el) => getComputedStyle(el).position)).not.toBe('fixed')
    // Neither a bridge nor a named element may be found under this name.
    expect(await page.evaluate(() => typeof (window as { desktop?: unknown }).desktop)).toBe('undefined')
    expect(await unloadHeld(page)).toBe(false)

    // Even an element that does reach window.desktop (here put in by hand) is no bridge.
    await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<p id="desktop">x</p>'))
    // Confirms the precondition: the element really is what window.desktop returns. Without this
    // the next check could pass for the wrong reason.
    expect(await page.evaluate(() => (window as { desktop?: unknown }).desktop instanceof HTMLElement)).toBe(true)
    expect(await unloadHeld(page)).toBe(false)
    expect(await page.getByText(CLOSE_QUESTION).count()).toBe(0)
  })
})

describe('download addresses on the desktop', () => {
  // A function, because the stack does not exist yet when the describe block is evaluated.
  const fileUrl = () => `${stack.pagesUrl}/__files/lesson.pdf?size=2048`

  it('saves what the address answers without raising the close confirmation; the window stays', async () => {
    // This entry puts __closeConfirmation on window, so the test can call its method directly.
    handle = await stack.openPage('/', { entry: 'closeConfirmation' })
    const { page } = handle
    const before = page.url()
    // The wait for the download starts together with the call that triggers it; started
    // afterwards, it could miss the event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate((url) => (window as unknown as { __closeConfirmation: { sendWindowToDownload(u: string): boolean } }).__closeConfirmation.sendWindowToDownload(url), fileUrl()),
    ])
    expect(download.url()).toBe(fileUrl())
    expect(await page.getByText(CLOSE_QUESTION).count()).toBe(0)
    // An unchanged address shows that the window did not navigate to the file.
    expect(page.url()).toBe(before)

    // An unmarked unload is a close: the teacher is asked.
    await page.evaluate(() => {
      const event = new Event('beforeunload', { cancelable: true })
      window.dispatchEvent(event)
    })
    // The question does appear for this event, so its absence after the download is a real result
    // and not a page that never asks.
    await expect.poll(() => page.getByText(CLOSE_QUESTION).count()).toBe(1)
  })
})
