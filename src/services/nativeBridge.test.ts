/*
 * Pins how the page calls functions of a native host and gets answers back. Each test sets a user
 * agent, puts a recording Apple or Android host on window, makes the call and compares what was
 * recorded. Answers are played by calling the function that the code published on window under the
 * call's name plus a suffix. The hosts and the agent are reset after each test, but published
 * functions stay on window, so tests that expect none delete the slot first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isPad, isPC, osName } from './device'
import { callNative, callNativeWithReply, hasNative, NO_HOST_LOG, registerNativeCallbacks } from './nativeBridge'
import * as editor from './nativeEditor'

const UA = {
  ipad: 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
  linuxDesktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/146.0 Electron/41.7.1 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/537.36 Chrome/146.0 Safari/537.36',
  winPhone: 'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1) Edge/15.15063',
}

function setUserAgent(ua: string): void {
  // An own property hides the browser's read-only getter. `configurable` lets the next call define
  // it again; without it the second change of agent would throw.
  Object.defineProperty(window.navigator, 'userAgent', { value: ua, configurable: true })
}

/**
 * Arguments are kept as an array, so a call without arguments (`[]`) differs from one that passes
 * undefined.
 */
type Calls = Array<{ name: string; args: unknown[] }>

/** Apple message handlers for the given names, recording what is posted. */
function appleHost(names: string[]): Calls {
  const calls: Calls = []
  const messageHandlers: Record<string, { postMessage(...args: unknown[]): void }> = {}
  // A name that is not listed gets no handler, which is how a test plays a host lacking that
  // function.
  for (const name of names) messageHandlers[name] = { postMessage: (...args) => void calls.push({ name, args }) }
  window.webkit = { messageHandlers } as Window['webkit']
  // The array is handed out while still empty and fills as the host is called.
  return calls
}

/** Android interface members for the given names, recording their arguments. */
function androidHost(names: string[]): Calls {
  const calls: Calls = []
  const android: Record<string, (...args: string[]) => void> = {}
  for (const name of names) android[name] = (...args) => void calls.push({ name, args })
  window.android = android
  return calls
}

/**
 * The same window under a loose type, for reading and deleting slots whose names are made at run
 * time.
 */
const win = window as unknown as Record<string, unknown>
let log: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // A fresh spy for each test keeps log lines of earlier tests out of the assertions, and the
  // output quiet.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  delete window.webkit
  delete window.android
  log.mockRestore()
  // Tests that set no agent run on this desktop one, left by the test before them.
  setUserAgent(UA.windows)
})

describe('device checks', () => {
  // Columns: agent, isPC, isPad, osName. The iPad has an empty osName like the desktops, and the
  // Windows Phone agent counts as "安卓" because it also names Android.
  it.each([
    ['ipad', false, true, ''],
    ['iphone', false, false, '苹果'],
    ['android', false, false, '安卓'],
    ['linuxDesktop', true, false, '安卓'],
    ['windows', true, false, ''],
    ['mac', true, false, ''],
    ['winPhone', false, false, '安卓'],
  ] as const)('%s: isPC %s, isPad %s, osName "%s"', (agent, pc, pad, os) => {
    setUserAgent(UA[agent])
    expect([isPC(), isPad(), osName()]).toEqual([pc, pad, os])
  })

  it('osName gives "winphone" for a Windows Phone agent without Android', () => {
    setUserAgent('Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0)')
    expect(osName()).toBe('winphone')
  })

  it('isPC looks past the first character only', () => {
    // With "iPad" at position 0, both checks are true at once, so the two are not strict
    // opposites.
    setUserAgent('iPad-like agent')
    expect(isPC()).toBe(true)
    expect(isPad()).toBe(true)
  })
})

describe('callNative', () => {
  // false travels as a value while undefined and null become "noParams"; a plain truthiness test
  // on the payload would break the third row.
  it.each([
    ['a record as its JSON text', { title: '分享', type: 'wx' }, '{"title":"分享","type":"wx"}'],
    ['a text unchanged', 'P/a.png', 'P/a.png'],
    ['false as "false"', false, 'false'],
    ['no payload as "noParams"', undefined, 'noParams'],
    ['null as "noParams"', null, 'noParams'],
  ])('Apple host: posts %s', (_what, payload, posted) => {
    setUserAgent(UA.ipad)
    const calls = appleHost(['nativeShare'])
    expect(callNative('nativeShare', payload)).toBe(true)
    // One argument: the reply name is added by callNativeWithReply alone.
    expect(calls).toEqual([{ name: 'nativeShare', args: [posted] }])
  })

  it.each([
    ['a record as its JSON text', { liveId: '7', classId: '3' }, ['{"liveId":"7","classId":"3"}']],
    ['no payload as a call without argument', undefined, []],
  ])('Android host: calls the member with %s', (_what, payload, args) => {
    setUserAgent(UA.android)
    const calls = androidHost(['pushOfflineTeachersDetail'])
    callNative('pushOfflineTeachersDetail', payload)
    expect(calls).toEqual([{ name: 'pushOfflineTeachersDetail', args }])
  })

  it('an iPad without the named handler only writes the log line', () => {
    setUserAgent(UA.ipad)
    const calls = appleHost(['gotoMessageCenter'])
    // The host exists but has a different handler, so support is judged per function, not per
    // host.
    expect(callNative('close')).toBe(false)
    expect(calls).toEqual([])
    expect(log).toHaveBeenCalledWith(NO_HOST_LOG)
  })

  it('a desktop Linux agent is "安卓" but without an Android interface takes the no-host path', () => {
    setUserAgent(UA.linuxDesktop)
    expect(hasNative('close')).toBe(false)
    expect(callNative('close')).toBe(false)
    expect(log).toHaveBeenCalledWith('there is not native environment')
  })

  it('a function present only on the transport the device does not speak is not called', () => {
    setUserAgent(UA.android)
    const calls = appleHost(['close'])
    // hasNative accepts either transport, while callNative uses the one belonging to the device. A
    // true hasNative therefore does not promise that the call goes out.
    expect(hasNative('close')).toBe(true)
    expect(callNative('close')).toBe(false)
    expect(calls).toEqual([])
    expect(log).toHaveBeenCalledWith(NO_HOST_LOG)
  })

  it('the desktop: asking for the host token leaves session storage without a token', () => {
    // Cleared first, since a token left in storage would make the null check fail.
    sessionStorage.clear()
    registerNativeCallbacks([{ getNativeTokenReply: (token: string) => sessionStorage.setItem('token', token) }])
    callNative('getNativeToken')
    expect(sessionStorage.getItem('token')).toBeNull()
    expect(log).toHaveBeenCalledWith(NO_HOST_LOG)
  })
})

describe('callNativeWithReply', () => {
  it('Android without payload: publishes name + "Jg" before a call without arguments', () => {
    setUserAgent(UA.android)
    const calls = androidHost(['Get_Id_class_Detail_Type'])
    let publishedAtCall: unknown
    // Replaces the recorder with one that looks at the reply slot during the call. The order
    // matters: a host may answer before its member returns, and the slot has to be filled by then.
    window.android!.Get_Id_class_Detail_Type = (...args: string[]) => {
      publishedAtCall = win.Get_Id_class_Detail_TypeJg
      calls.push({ name: 'Get_Id_class_Detail_Type', args })
    }
    const reply = vi.fn()
    callNativeWithReply('Get_Id_class_Detail_Type', undefined, reply)
    expect(publishedAtCall).toBe(reply)
    // With no payload the reply name is not passed either, so the host has to know the "Jg" rule
    // itself.
    expect(calls).toEqual([{ name: 'Get_Id_class_Detail_Type', args: [] }])
  })

  it('Android with payload: passes the text and the reply name', () => {
    setUserAgent(UA.android)
    const calls = androidHost(['bottom_Item_Selected'])
    callNativeWithReply('bottom_Item_Selected', '相机', () => undefined)
    expect(calls).toEqual([{ name: 'bottom_Item_Selected', args: ['相机', 'bottom_Item_SelectedJg'] }])
  })

  it('Apple: posts "noParams" and the reply name; the host answers through the published function', () => {
    setUserAgent(UA.ipad)
    const calls = appleHost(['get_Token_TeacherUeseInfo'])
    const reply = vi.fn()
    callNativeWithReply('get_Token_TeacherUeseInfo', undefined, reply)
    // Unlike Android, Apple gets a placeholder for the missing payload, which keeps the reply name
    // in second place.
    expect(calls).toEqual([{ name: 'get_Token_TeacherUeseInfo', args: ['noParams', 'get_Token_TeacherUeseInfoJg'] }])
    ;(win.get_Token_TeacherUeseInfoJg as (t: string) => void)('tok-1')
    expect(reply).toHaveBeenCalledWith('tok-1')
  })

  it('without a host publishes nothing', () => {
    // Removes what an earlier call could have published, so that undefined proves this call left
    // the slot alone.
    delete win.nativeShareJg
    expect(callNativeWithReply('nativeShare', {}, () => undefined)).toBe(false)
    expect(win.nativeShareJg).toBeUndefined()
  })

  it('a second call replaces the reply slot: the latest caller gets the answer', () => {
    setUserAgent(UA.ipad)
    appleHost(['bottom_Item_Selected'])
    const first = vi.fn()
    const second = vi.fn()
    // There is one slot per function name, not per call: the second call overwrites
    // "bottom_Item_SelectedJg", and the first caller is not answered.
    callNativeWithReply('bottom_Item_Selected', '相机', first)
    callNativeWithReply('bottom_Item_Selected', '相册', second)
    ;(win.bottom_Item_SelectedJg as (a: string) => void)('M/x.png')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith('M/x.png')
  })
})

describe('nativeEditor', () => {
  it('resolves with the host reply published as <name>Reply', async () => {
    setUserAgent(UA.ipad)
    const calls = appleHost(['nativeFinishRecord'])
    // Not awaited yet: the message is posted at once, but the promise stays open until the
    // published function is called below.
    const done = editor.nativeFinishRecord()
    expect(calls).toEqual([{ name: 'nativeFinishRecord', args: ['noParams'] }])
    ;(win.nativeFinishRecordReply as (a: string) => void)('{"audioName":"a.mp3","duration":1200}')
    // The host's text arrives as it was sent; parsing the JSON is left to the caller.
    await expect(done).resolves.toBe('{"audioName":"a.mp3","duration":1200}')
  })

  it('sends the payload of nativeStartEditor as JSON text', () => {
    setUserAgent(UA.ipad)
    const calls = appleHost(['nativeStartEditor'])
    // No reply is played here, so the promise is not awaited.
    void editor.nativeStartEditor({ exerciseId: 'e-1', imageList: ['M/a.png'] })
    expect(calls[0].args).toEqual(['{"exerciseId":"e-1","imageList":["M/a.png"]}'])
  })

  // The rows hold functions so that each call is made inside its test, after the log spy is in
  // place, and its rejection is caught there.
  it.each([
    ['nativeTakePhoto', () => editor.nativeTakePhoto()],
    ['nativeStartUpimeRecorder', () => editor.nativeStartUpimeRecorder('M/up/upime1')],
    ['isNativeFullScreen', () => editor.isNativeFullScreen(true)],
  ])('%s rejects at once without a host', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(editor.NoNativeHostError)
    expect(log).toHaveBeenCalledWith(NO_HOST_LOG)
  })

  it('isNativeFullScreen resolves as soon as the call is made and publishes no reply', async () => {
    setUserAgent(UA.ipad)
    delete win.isNativeFullScreenReply
    const calls = appleHost(['isNativeFullScreen'])
    // A one-way call: it settles without an answer, and the host gets "false" with no reply name.
    await expect(editor.isNativeFullScreen(false)).resolves.toBeUndefined()
    expect(calls).toEqual([{ name: 'isNativeFullScreen', args: ['false'] }])
    expect(win.isNativeFullScreenReply).toBeUndefined()
  })
})

describe('registerNativeCallbacks', () => {
  it('publishes every function of every record, replacing earlier ones', () => {
    const first = vi.fn()
    const second = vi.fn()
    const stats = vi.fn()
    registerNativeCallbacks([{ getToken: first }])
    // The second registration overwrites getToken and adds two names from separate records, all
    // landing on the same window.
    registerNativeCallbacks([{ getToken: second, getStatisticsBody: stats }, { changeListType: first }])
    ;(win.getToken as (t: string) => void)('abc')
    expect(second).toHaveBeenCalledWith('abc')
    expect(first).not.toHaveBeenCalled()
    // toBe checks that the function itself is published, not a wrapper around it.
    expect(win.getStatisticsBody).toBe(stats)
    expect(win.changeListType).toBe(first)
  })
})
