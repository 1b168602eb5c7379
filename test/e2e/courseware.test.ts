// The library "墨匣" in Chromium: the catalogue against the stand-in provider (the school server's "/api"
// paths), and the player dialog with the stand-in of the provider's SDK that the build serves as lumosdk.js.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { IPAD_USER_AGENT, startStack, type OpenPageOptions, type PageHandle, type Stack } from './harness'
import { FIXTURE_TOKENS, type RecordedRequest } from '../stand-ins/schoolServer'

/**
 * Started once for all tests here, as a start is shared work; the reset before each test is what
 * keeps them apart.
 */
let stack: Stack

beforeAll(async () => {
  stack = await startStack()
})
afterAll(() => stack.close())
// The first test reads the earliest recorded requests by position, so leftovers from another test
// would shift them.
beforeEach(() => stack.school.reset())

const LUMO_PATHS = ['/frameUser/lumoSignature', '/extension/courseware/get-category-list', '/extension/courseware/get-list']
/**
 * Drops whatever else the page asks of the school server and keeps the order of arrival, so tests
 * can compare whole sequences.
 */
const lumoRequests = (): RecordedRequest[] => stack.school.requests.filter((r) => LUMO_PATHS.includes(r.path))

/**
 * The options are spread last, so a key given by the caller replaces the default as a whole: a
 * passed session would need its own token and user info. The user info is read at call time, after
 * the reset.
 */
function openLibrary(opts: OpenPageOptions = {}, layout = 'card'): Promise<PageHandle> {
  return stack.openPage(`/?layout=${layout}`, {
    entry: 'courseware',
    session: { token: FIXTURE_TOKENS.teacher01, userInfo: stack.school.state.teachers[0].userInfo },
    local: { ENV: 'development' },
    ...opts,
  })
}

const cards = (page: Page) => page.locator('[data-test="courseware-item"]')
const player = (page: Page) => page.locator('.courseware-player')
/**
 * Gives one inner list per player made, holding the payloads it was started with. An empty inner
 * list means a player that was made but never started. The expression is a string, so its type has
 * to be stated by the cast.
 */
const inits = (page: Page) => page.evaluate('window.__lumoSdk.inits()') as Promise<Array<Array<Record<string, unknown>>>>
/** A call of the SDK stand-in's probe (test/stand-ins/lumoSdkScript.ts), e.g. "reportState(4)". */
const sdk = (page: Page, call: string) => page.evaluate(`window.__lumoSdk.${call}`)

async function scrollToEnd(page: Page): Promise<void> {
  // The browser clamps the target to the furthest possible position, so the full height lands at
  // the end.
  await page.locator('[data-test="courseware-list"]').evaluate((box) => box.scrollTo(0, box.scrollHeight))
}

describe('courseware catalogue', () => {
  it('signs each provider request first, in order, and pages by ten up to the count', async () => {
    const { page } = await openLibrary({}, 'row')
    // Ten rows do not fill the list box: the second page follows without a scroll.
    await expect.poll(() => cards(page).count()).toBe(20)
    // The six requests form three pairs of signing and use: the categories, page 1 and page 2.
    // Only the first two pairs are looked at in detail.
    const [sign1, categories, sign2, list] = lumoRequests()
    expect(lumoRequests().map((r) => r.path)).toEqual([
      '/frameUser/lumoSignature',
      '/extension/courseware/get-category-list',
      '/frameUser/lumoSignature',
      '/extension/courseware/get-list',
      '/frameUser/lumoSignature',
      '/extension/courseware/get-list',
    ])
    // A signing request carries the parameters it signs: nothing for the categories, page and size
    // for the list. The signature then travels in the body of the request that follows.
    expect(sign1.body).toBeUndefined()
    expect(categories.base).toBe('/api')
    expect(categories.body).toEqual(expect.objectContaining({ sign: expect.any(String), nonce: expect.any(String) }))
    expect(sign2.body).toEqual({ curPage: 1, perSize: 10 })
    expect(list.body).toMatchObject({ curPage: 1, perSize: 10, sign: expect.any(String) })
    // Filters that are not set are left out of the body altogether, not sent as empty values.
    expect(list.body).not.toHaveProperty('name')
    expect(list.body).not.toHaveProperty('categoryId')

    // The first category shows as chosen; its sub-categories are the path's options.
    expect(await page.locator('.courseware-filter__category').textContent()).toContain('小学英语')
    expect(await cards(page).first().textContent()).toContain('墨匣课件01')

    // 23 items: a third page once scrolled to the end, no fourth.
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(23)
    await scrollToEnd(page)
    // Pages of 10, 10 and 3 make up the 23 items, so the third reaches the count and the last
    // scroll must ask for nothing more.
    const pages = lumoRequests()
      .filter((r) => r.path === '/extension/courseware/get-list')
      .map((r) => (r.body as { curPage: number }).curPage)
    expect(pages).toEqual([1, 2, 3])
  })

  it('filters by the sub-category path and by the name without its blanks', async () => {
    const { page } = await openLibrary()
    // Cards fill the box only once every page is there.
    await expect.poll(() => cards(page).count()).toBe(23)
    // Cleared only once all 23 items are in, so a late page of the unfiltered list cannot be taken
    // for a filtered one.
    stack.school.clearRequests()

    await page.locator('.courseware-filter__path').click()
    await page.locator('.el-cascader-node', { hasText: '三年级' }).click()
    await page.locator('.el-cascader-node', { hasText: '上册' }).click()
    // Only the id at the end of the chosen path is sent, and the paging starts again at 1.
    await expect.poll(() => lumoRequests().at(-1)?.body).toMatchObject({ curPage: 1, perSize: 10, categoryId: 111 })
    await expect.poll(() => cards(page).count()).toBe(4)

    const name = page.locator('input[data-test="courseware-name"]')
    await name.fill('  Hello  ')
    // The blanks are gone from the field itself before Enter is pressed, not merely from the
    // request.
    expect(await name.inputValue()).toBe('Hello')
    await name.press('Enter')
    const lastList = () => lumoRequests().filter((r) => r.path === '/extension/courseware/get-list').at(-1)?.body
    await expect.poll(lastList).toMatchObject({ name: 'Hello', categoryId: 111 })
    // Leaving the field reloads too.
    const before = lumoRequests().length
    await name.blur()
    await expect.poll(() => lumoRequests().length).toBe(before + 2)
    expect(lastList()).toMatchObject({ name: 'Hello', categoryId: 111 })

    // Another top category offers its own sub-categories and reloads nothing.
    const sent = lumoRequests().length
    await page.locator('.courseware-filter__category').click()
    await page.locator('.el-select-dropdown__item', { hasText: '自然拼读' }).click()
    await page.locator('.courseware-filter__path').click()
    // Waiting for an option of the new category shows that the change has taken hold before the
    // request count is compared.
    await page.locator('.el-cascader-node', { hasText: '入门' }).waitFor()
    expect(lumoRequests().length).toBe(sent)
  })
})

describe('courseware player', () => {
  it('plays the clicked courseware with its signature, and closes on state 3 or 4 and on "返回"', async () => {
    const { page } = await openLibrary()
    await cards(page).first().click()
    // The player runs in an iframe. The locator is resolved on each use, so the same one also
    // serves the second courseware, after the first frame has been removed.
    const frame = page.frameLocator('[data-test="courseware-frame"]')
    await frame.getByText('课件播放中 lumo-key-50001').waitFor()
    // The last signing belongs to the player, since it was triggered by the click. The key it
    // signs must be the one the player is then started with.
    const signing = lumoRequests().filter((r) => r.path === '/frameUser/lumoSignature').at(-1)
    expect(signing?.body).toEqual({ keyUrl: 'lumo-key-50001' })
    const [[payload]] = await inits(page)
    expect(payload).toMatchObject({ keyUrl: 'lumo-key-50001', sign: expect.any(String), nonce: expect.any(String), client_id: expect.any(String) })

    // Neither Escape nor a state other than 3 or 4 closes it.
    await page.keyboard.press('Escape')
    await sdk(page, 'reportState(2)')
    expect(await player(page).isVisible()).toBe(true)
    await sdk(page, 'reportState(4)')
    await player(page).waitFor({ state: 'detached' })

    await cards(page).nth(1).click()
    await frame.getByText('课件播放中 lumo-key-50002').waitFor()
    await sdk(page, 'reportState(3)')
    await player(page).waitFor({ state: 'detached' })

    await cards(page).nth(2).click()
    await page.locator('[data-test="courseware-back"]', { hasText: '返回' }).click()
    await player(page).waitFor({ state: 'detached' })
    // Three openings, closed in three different ways, made three players: none was reused and
    // closing started no extra one.
    expect((await inits(page)).length).toBe(3)
  })

  it('says "创建失败" when the player fails, and never starts one the school refused to sign', async () => {
    const { page } = await openLibrary()
    await cards(page).first().waitFor()
    // The outcome lives in the page, so it is set after the page is up and before the click that
    // makes the player.
    await sdk(page, "setOutcome('fail')")
    await cards(page).first().click()
    await page.locator('.el-message', { hasText: '创建失败' }).waitFor()
    await player(page).waitFor({ state: 'detached' })

    await sdk(page, "setOutcome('succeed')")
    // Refuses only signings that carry a keyUrl, which are those for a player. For the catalogue's
    // own signings the function returns undefined and scripts no reply.
    stack.school.script('POST', '/frameUser/lumoSignature', (req) =>
      (req.body as { keyUrl?: string } | undefined)?.keyUrl ? { code: 1, msg: '签名失败' } : undefined,
    )
    await cards(page).nth(1).click()
    await player(page).waitFor({ state: 'detached' })
    // Two messages at once: the one from the first failure is still showing when the second
    // appears.
    await expect.poll(() => page.locator('.el-message', { hasText: '创建失败' }).count()).toBe(2)
    const made = await inits(page)
    // The first player was started once and failed. The second was made, but the refused signature
    // kept it from being started, hence the 0.
    expect(made.map((list) => list.length)).toEqual([1, 0])
  })

  it('in the tablet host asks for full screen while it plays', async () => {
    const handle = await openLibrary({ userAgent: IPAD_USER_AGENT, desktopBridge: false, tabletHost: true })
    const { page } = handle
    await cards(page).first().click()
    await page.frameLocator('[data-test="courseware-frame"]').getByText('课件播放中 lumo-key-50001').waitFor()
    await page.locator('[data-test="courseware-back"]').click()
    await player(page).waitFor({ state: 'detached' })
    // Read after the player is gone, so the call made on closing is included. Full screen is asked
    // for once and given back once, with the payload as text, not as a boolean.
    expect((await handle.hostCalls()).map((c) => [c.name, c.payload])).toEqual([
      ['isNativeFullScreen', 'true'],
      ['isNativeFullScreen', 'false'],
    ])
  })
})
