/*
 * Checks the page side of a download against a fake desktop bridge. File names are first reduced
 * to one segment, then scripted bridge events are turned into callback calls, with the failure
 * paths at the end. The bridge sits on `window.desktop`, which is removed after each download
 * test, so a test that installs nothing runs without a host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DownloadEvent } from '@/platform/desktop'
import { desktopStandIn } from '@/platform/desktop/standIn'
import { downloadToFile, singleSegment } from './downloader'

describe('singleSegment', () => {
  // Names are split at both kinds of slash and the remaining parts joined: "../../etc/passwd"
  // gives "..", "..", "etc", "passwd" and ends as "etcpasswd". Dots inside a part stay, since only
  // a part that is exactly "." or ".." is dropped.
  it.each([
    ['教案.pdf', '教案.pdf'],
    ['../../etc/passwd', 'etcpasswd'],
    ['a/b\\c.txt', 'abc.txt'],
    ['..', 'download'],
    ['', 'download'],
    ['第1.2课..mp4', '第1.2课..mp4'],
  ])('%s becomes %s', (name, segment) => {
    expect(singleSegment(name)).toBe(segment)
  })
})

describe('downloadToFile', () => {
  afterEach(() => {
    delete window.desktop
  })

  function bridgeEmitting(events: DownloadEvent[]) {
    const cancel = vi.fn()
    const download = vi.fn(async (_url: string, _folder: string, _name: string, onEvent: (e: DownloadEvent) => void) => {
      // The events fire before the promise resolves, so callbacks arrive before the caller holds
      // the cancel function.
      events.forEach((event) => onEvent(event))
      return cancel
    })
    window.desktop = desktopStandIn({ download })
    return { download, cancel }
  }

  it('hands the bridge one file name and reports whole percents, then the end once', async () => {
    // 12.7 is floored to 12, NaN is skipped, and the late error is dropped because "finished" has
    // already ended the transfer.
    const { download, cancel } = bridgeEmitting([
      { kind: 'progress', percent: 12.7 },
      { kind: 'progress', percent: Number.NaN },
      { kind: 'progress', percent: 100 },
      { kind: 'finished' },
      { kind: 'error', message: 'late' },
    ])
    const callback = vi.fn()
    const stop = await downloadToFile('http://127.0.0.1:9/a', '/home/t/下载', '../课件/第一课.pptx', callback)

    expect(download).toHaveBeenCalledWith('http://127.0.0.1:9/a', '/home/t/下载', '课件第一课.pptx', expect.any(Function))
    expect(callback.mock.calls).toEqual([['progress', 12], ['progress', 100], ['finished']])
    expect(stop).toBe(cancel)
  })

  it('passes on the main process\'s refusal as an error', async () => {
    bridgeEmitting([{ kind: 'error', message: 'HTTP 404' }])
    const callback = vi.fn()
    await downloadToFile('http://127.0.0.1:9/a', '/tmp', 'a.txt', callback)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback.mock.calls[0][0]).toBe('error')
    expect((callback.mock.calls[0][1] as Error).message).toBe('HTTP 404')
  })

  // The first case returns before any bridge call; the second goes through the catch block. Both
  // must still hand back a cancel function that can be called.
  it.each([
    ['there is no desktop host', () => undefined],
    ['the bridge refuses the call', () => {
      window.desktop = desktopStandIn({ download: vi.fn().mockRejectedValue(new Error('refused')) })
    }],
  ])('reports an error when %s', async (_name, setUp) => {
    setUp()
    const callback = vi.fn()
    const stop = await downloadToFile('http://127.0.0.1:9/a', '/tmp', 'a.txt', callback)
    expect(callback.mock.calls).toEqual([['error', expect.any(Error)]])
    expect(() => stop()).not.toThrow()
  })
})
