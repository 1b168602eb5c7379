import { afterEach, describe, expect, it } from 'vitest'
import { desktopStandIn } from '@/platform/desktop/standIn'
import { localFileUrl } from './localFile'

afterEach(() => {
  delete window.desktop
})

describe('localFileUrl', () => {
  it.each([
    // stored path, in a browser, inside the desktop window
    ['C:/Users/t/AppData/Roaming/qelvo-teacher/microDrafts/T42/1/cover.jpg', 'file:///C:/Users/t/AppData/Roaming/qelvo-teacher/microDrafts/T42/1/cover.jpg', 'qelvo-file:///C:/Users/t/AppData/Roaming/qelvo-teacher/microDrafts/T42/1/cover.jpg'],
    ['C:\\Users\\t\\a b.jpg', 'file:///C:/Users/t/a b.jpg', 'qelvo-file:///C:/Users/t/a b.jpg'],
    ['/Users/t/cover.jpg', 'file:////Users/t/cover.jpg', 'qelvo-file:////Users/t/cover.jpg'],
  ])('%s', (stored, inBrowser, inWindow) => {
    expect(localFileUrl(stored)).toBe(inBrowser)
    window.desktop = desktopStandIn()
    expect(localFileUrl(stored)).toBe(inWindow)
  })
})
