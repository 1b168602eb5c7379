/*
 * Checks the update check in three steps: the decision from the version numbers, the message built
 * for the dialog, and the whole run with its effects. The run gets its server reply, local
 * version, dialog, download page and exit as injected functions, so nothing real is opened or
 * closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { render } from 'vue'
import { decideUpdate, runUpdateCheck, updateMessage, type UpdateCheckDeps, type UpdateInfo } from './updateCheck'

/**
 * The notes carry markup and a line break on purpose, for the test that expects them as literal
 * text.
 */
const info = (minVersion: string, appVersion: string): UpdateInfo => ({
  minVersion,
  appVersion,
  appTips: '1. 修复问题\n2. <b>加粗</b><img src=x onerror=alert(1)>',
  updateTime: '2026-03-01',
})

describe('decideUpdate', () => {
  // A local version below minVersion forces the update, one below appVersion alone makes it
  // optional, and equal versions ask for nothing. A missing reply or an unusable version also
  // gives "none".
  it.each([
    ['1.6.1', info('1.7.0', '1.7.0'), 'forced'],
    ['1.6.1', info('1.0.0', '1.6.2'), 'optional'],
    ['1.6.1', info('1.0.0', '1.6.1'), 'none'],
    ['1.6.1', info('1.6.1', '1.6.1'), 'none'],
    ['1.6.1', info('1.0.0', '1.10.0'), 'optional'], // numeric, not text comparison
    ['1.6.1', info('v1.7', '1.7.0'), 'none'], // not a semantic version
    ['1.6.1', info('1.0.0', ''), 'none'],
    ['', info('1.7.0', '1.7.0'), 'none'], // no local version (no desktop host)
    ['1.6.1', null, 'none'],
  ] as const)('local %s with %j → %s', (local, reply, kind) => {
    expect(decideUpdate(local, reply)).toBe(kind)
  })
})

describe('updateMessage', () => {
  it('shows the date line and the notes as literal text with their line breaks', () => {
    const host = document.createElement('div')
    // Rendered into a detached element, so the real DOM shows whether the notes became text or
    // elements.
    render(updateMessage(info('1.7.0', '1.7.0')), host)
    expect(host.querySelector('p')?.textContent).toBe('更新日期：2026-03-01')
    const pre = host.querySelector('pre')
    expect(pre?.textContent).toBe('1. 修复问题\n2. <b>加粗</b><img src=x onerror=alert(1)>')
    expect(host.querySelector('b, img')).toBeNull()
  })
})

describe('runUpdateCheck', () => {
  // Fake timers would otherwise stay on for the tests that follow.
  afterEach(() => vi.useRealTimers())

  // The answer is fixed in advance and stands for the button pressed in the dialog.
  function deps(reply: UpdateInfo | null, answer: 'confirm' | 'cancel') {
    const confirm = vi.fn<NonNullable<UpdateCheckDeps['confirm']>>(async () => answer)
    const d = {
      fetchInfo: vi.fn(async () => reply),
      localVersion: vi.fn(async () => '1.6.1'),
      openDownloadPage: vi.fn(async () => true),
      exit: vi.fn(),
      confirm,
    }
    return { d, confirm }
  }

  it.each([
    ['forced, 去升级', info('1.7.0', '1.7.0'), 'confirm', true, true],
    ['forced, 退出 or Escape', info('1.7.0', '1.7.0'), 'cancel', false, true],
    ['optional, 去升级', info('1.0.0', '1.6.2'), 'confirm', true, false],
    ['optional, 下次再说', info('1.0.0', '1.6.2'), 'cancel', false, false],
  ] as const)('%s', async (_name, reply, answer, opens, exits) => {
    // Switched on before the run, so that the timer it starts is a fake one.
    vi.useFakeTimers()
    const { d, confirm } = deps(reply, answer)
    await runUpdateCheck(d)
    // One millisecond short of a second: the download page has been opened by now if it was
    // wanted, but exit has not been called. The next millisecond makes it due, which fixes the
    // delay at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(d.openDownloadPage).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(d.exit).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // A forced update ends in one exit with code 0 whichever button was pressed; an optional one
    // never exits.
    expect(d.exit.mock.calls).toEqual(exits ? [[0]] : [])

    // The forced dialog offers leaving instead of postponing and ignores clicks outside it. Escape
    // stays enabled in both kinds.
    const [, options] = confirm.mock.calls[0]
    expect(options).toMatchObject({
      title: '有新版本',
      confirmButtonText: '去升级',
      cancelButtonText: exits ? '退出' : '下次再说',
      showClose: false,
      closeOnClickModal: !exits,
      closeOnPressEscape: true,
    })
  })

  it('shows nothing when the check fails or finds nothing to do', async () => {
    const failing = deps(null, 'confirm')
    // The rejection must not escape the run: it resolves to "none", the same as when the version
    // is current.
    failing.d.fetchInfo.mockRejectedValueOnce(new Error('Network Error'))
    expect(await runUpdateCheck(failing.d)).toBe('none')
    const current = deps(info('1.0.0', '1.6.1'), 'confirm')
    expect(await runUpdateCheck(current.d)).toBe('none')
    expect(failing.confirm).not.toHaveBeenCalled()
    expect(current.confirm).not.toHaveBeenCalled()
  })
})
