import { afterEach, describe, expect, it, vi } from 'vitest'
import { desktopHost, requireDesktop, sendWindowToDownload, takeDownloadMark, DesktopUnavailableError } from './index'
import { desktopStandIn } from './standIn'

const windowPrototype = Object.getPrototypeOf(window) as object

afterEach(() => {
  delete window.desktop
  delete (windowPrototype as { desktop?: unknown }).desktop
  takeDownloadMark()
  vi.useRealTimers()
})

describe('the desktop bridge', () => {
  it('is the object the preload put on the window', () => {
    const bridge = desktopStandIn()
    window.desktop = bridge
    expect(desktopHost()).toBe(bridge)
    expect(requireDesktop()).toBe(bridge)
  })

  // A browser reaches <p id="desktop"> as window.desktop through the window's named properties, which
  // sit on its prototype chain: emulated here with a property of the window's prototype.
  it.each([
    ['an element named "desktop"', () => Object.defineProperty(windowPrototype, 'desktop', { configurable: true, get: () => document.createElement('p') })],
    ['a whole bridge reached through the prototype', () => Object.defineProperty(windowPrototype, 'desktop', { configurable: true, value: desktopStandIn() })],
    ['an element put on the window itself', () => Object.assign(window, { desktop: document.createElement('p') })],
    ['an object lacking a call', () => Object.assign(window, { desktop: { ...desktopStandIn(), download: undefined } })],
    ['an object whose call is no function', () => Object.assign(window, { desktop: { ...desktopStandIn(), exit: 'exit' } })],
    ['a text', () => Object.assign(window, { desktop: 'desktop' })],
  ])('is never %s', (_name, plant) => {
    plant()
    expect(window.desktop).toBeTruthy()
    expect(desktopHost()).toBeNull()
    expect(() => requireDesktop()).toThrow(DesktopUnavailableError)
  })
})

describe('sending the window to a download address', () => {
  const target = () => ({ location: { href: 'app://./index.html#/resources' } }) as unknown as Window
  const SIGNED = 'https://qelvo-upload.oss.example/M/1/lesson.pdf?Expires=1&Signature=abc'

  it('on the desktop marks the one unload it causes as a download', () => {
    window.desktop = desktopStandIn()
    const win = target()
    expect(sendWindowToDownload(SIGNED, win)).toBe(true)
    expect(win.location.href).toBe(SIGNED)
    expect(takeDownloadMark()).toBe(true)
    expect(takeDownloadMark()).toBe(false)
  })

  it('the mark lapses when no unload follows', () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 2, 12) })
    window.desktop = desktopStandIn()
    sendWindowToDownload(SIGNED, target())
    vi.setSystemTime(Date.UTC(2026, 2, 12) + 3001)
    expect(takeDownloadMark()).toBe(false)
  })

  it.each(['javascript:alert(1)', 'file:///C:/Windows/win.ini', '#/home', 'lesson.pdf'])('on the desktop never follows %s', (url) => {
    window.desktop = desktopStandIn()
    const win = target()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(sendWindowToDownload(url, win)).toBe(false)
    expect(win.location.href).toBe('app://./index.html#/resources')
    expect(takeDownloadMark()).toBe(false)
  })

  it('elsewhere (tablet host, browser) only sends the window there', () => {
    const win = target()
    expect(sendWindowToDownload(SIGNED, win)).toBe(true)
    expect(win.location.href).toBe(SIGNED)
    expect(takeDownloadMark()).toBe(false)
  })
})
