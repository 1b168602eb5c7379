// One stack for a test file of the review and answer screens: each test starts from fresh fixtures and a
// fresh object store holding the fixtures' objects, with teacher01 signed in.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { linkStandIns } from '../stand-ins/linkStandIns'
import { FIXTURE_TOKENS, type RecordedRequest } from '../stand-ins/schoolServer'
import { startStack, type OpenPageOptions, type PageHandle, type Stack } from './harness'

export interface HomeworkStack {
  readonly stack: Stack
  readonly handle: PageHandle
  /** Opens a route signed in as teacher01 (extra session keys in opts.session). */
  open(route: string, opts?: OpenPageOptions): Promise<Page>
  requestsTo(path: string): RecordedRequest[]
  /** The content list stored in a folder's info.plist (null when there is none). */
  stored<T = unknown>(folder: string): T
}

/** Call at the top of a test file. */
export function useHomeworkStack(): HomeworkStack {
  let stack: Stack | undefined
  let handle: PageHandle | undefined
  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(() => stack?.close())
  beforeEach(async () => {
    await handle?.context.close()
    handle = undefined
    stack!.school.reset()
    await stack!.oss.reset()
    await linkStandIns(stack!.school, stack!.oss)
  })
  return {
    get stack() {
      return stack!
    },
    get handle() {
      return handle!
    },
    async open(route, { session, ...opts } = {}) {
      const teacher = stack!.school.state.teachers.find((t) => t.userInfo.accountName === 'teacher01')!.userInfo
      handle = await stack!.openPage(route, { session: { token: FIXTURE_TOKENS.teacher01, userInfo: teacher, ...session }, ...opts })
      return handle.page
    },
    requestsTo: (path) => stack!.school.requests.filter((r) => r.path === path),
    stored: <T,>(folder: string) => JSON.parse(stack!.oss.read('qelvo-upload', `${folder}/info.plist`)?.toString() ?? 'null') as T,
  }
}

/** The desktop kit's short messages on screen. */
export const messages = (page: Page): Promise<string[]> => page.locator('.el-message').allInnerTexts()

/** Closes the HTTP client's notifications (the server's msg, top right), which lie over the title bar's buttons. */
export async function closeNotifications(page: Page): Promise<void> {
  const shown = page.locator('.el-notification')
  await shown.first().waitFor()
  for (const close of await page.locator('.el-notification__closeBtn').all()) await close.click()
  await expect.poll(() => shown.count()).toBe(0)
}
