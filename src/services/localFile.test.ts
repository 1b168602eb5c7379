/*
 * Checks the address made from a stored disk path, first as a browser page gets it and then with
 * the desktop bridge present on window. A second table takes names holding "%", "#" or "?" and
 * sends the address back through the shell's own parser, so both sides have to agree on the
 * escaping.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { desktopStandIn } from '@/platform/desktop/standIn'
import { localFileUrlPath } from '@/shell/fileProtocol'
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

describe('localFileUrl with "#", "%" and "?" in the path', () => {
  it.each([
    ['C:/Users/t/AppData/Roaming/qelvo-teacher/microDrafts/T42/第1课#复习/cover.jpg', 'file:///C:/Users/t/AppData/Roaming/qelvo-teacher/microDrafts/T42/第1课%23复习/cover.jpg'],
    ['C:/Users/t/100%/a?.jpg', 'file:///C:/Users/t/100%25/a%3F.jpg'],
    ['C:/Users/t/a%23b.jpg', 'file:///C:/Users/t/a%2523b.jpg'],
  ])('%s is escaped, and the shell finds the same path again', (stored, address) => {
    expect(localFileUrl(stored)).toBe(address)
    expect(localFileUrlPath(address, 'win32')).toBe(stored)
  })
})
