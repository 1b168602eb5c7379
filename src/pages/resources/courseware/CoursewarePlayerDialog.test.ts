import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useLumoSdk } from '@/platform/lumo'
import { createStandInLumoSdk, type StandInLumoSdk } from '@/platform/lumo/standIn'

/**
 * The factories of vi.mock run before the module's own constants exist, so the mocks they spread
 * are made in vi.hoisted. The spread of the original module keeps its other exports real.
 */
const api = vi.hoisted(() => ({ lumoSignature: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const dialogs = vi.hoisted(() => ({ notice: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), ...dialogs }))

import CoursewarePlayerDialog from './CoursewarePlayerDialog.vue'

const SIGNATURE = { client_id: '1234567', timestamp: 1773280800, nonce: 'ab12', sign: 'f00d' }
/**
 * A non-zero code makes a refusal: signed(1) has a message and null data, signed() carries
 * SIGNATURE.
 */
const signed = (code = 0) => ({ data: { code, msg: code ? '签名失败' : '', data: code ? null : SIGNATURE } })

let wrapper: VueWrapper | undefined
let sdk: StandInLumoSdk

/**
 * Mounts into the document body, because the tests look elements up through document, and waits
 * until promises already resolved have been handled.
 */
async function open(keyUrl = 'lumo-key-50001') {
  wrapper = mount(CoursewarePlayerDialog, { props: { keyUrl }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  // With the manual outcome the tests themselves report success or failure through succeed and
  // fail.
  sdk = createStandInLumoSdk({ outcome: 'manual' })
  useLumoSdk(sdk)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  useLumoSdk(null)
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('courseware player dialog', () => {
  it('makes the player on the drawn frame, then signs the key and starts it with the signature', async () => {
    const order: string[] = []
    api.lumoSignature.mockImplementation(async (body: unknown) => {
      // The player count is recorded at the moment of the request, which proves that the player
      // exists before the key is signed.
      order.push(`sign ${JSON.stringify(body)} after ${sdk.players.length} player`)
      return signed()
    })
    await open()
    expect(order).toEqual(['sign {"keyUrl":"lumo-key-50001"} after 1 player'])
    expect(sdk.players[0].options.iframe).toBe(document.querySelector('[data-test="courseware-frame"]'))
    expect(sdk.players[0].options.iframe.getAttribute('allow')).toBe('autoplay;camera;microphone')
    expect(sdk.players[0].inits).toEqual([{ ...SIGNATURE, keyUrl: 'lumo-key-50001' }])

    sdk.succeed()
    // State 2 leaves the dialog open; state 3 closes it, even when reported as a string.
    sdk.reportState(2)
    expect(wrapper!.emitted('close')).toBeUndefined()
    sdk.reportState('3')
    expect(wrapper!.emitted('close')).toHaveLength(1)
  })

  it('never starts a courseware the school refused to sign, nor one whose dialog was left meanwhile', async () => {
    api.lumoSignature.mockResolvedValue(signed(1))
    await open()
    expect(sdk.players[0].inits).toEqual([])
    expect(dialogs.notice).toHaveBeenCalledWith('创建失败', { type: 'error' })
    expect(wrapper!.emitted('close')).toHaveLength(1)
    wrapper!.unmount()

    // Keeps the promise's resolve function, so that the signature can arrive after the back button
    // was clicked.
    let answer: (reply: unknown) => void = () => undefined
    api.lumoSignature.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await open('lumo-key-50002')
    document.querySelector<HTMLButtonElement>('[data-test="courseware-back"]')!.click()
    answer(signed())
    await flushPromises()
    expect(wrapper!.emitted('close')).toHaveLength(1)
    // The second mount made the second player, hence index 1. The late signature neither starts it
    // nor adds a notice: the single one comes from the refusal above.
    expect(sdk.players[1].inits).toEqual([])
    expect(dialogs.notice).toHaveBeenCalledTimes(1)
  })

  it('closes with "创建失败" when the player cannot start, and when the SDK is missing', async () => {
    api.lumoSignature.mockResolvedValue(signed())
    await open()
    sdk.fail()
    expect(dialogs.notice).toHaveBeenCalledWith('创建失败', { type: 'error' })
    expect(wrapper!.emitted('close')).toHaveLength(1)
    // Later reports of a closed player change nothing.
    sdk.reportState(4)
    expect(wrapper!.emitted('close')).toHaveLength(1)
    wrapper!.unmount()

    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    useLumoSdk(null)
    await open()
    // The one signature request belongs to the first mount: without an SDK the dialog gives up
    // before signing. The two notices are one for each mount.
    expect(api.lumoSignature).toHaveBeenCalledTimes(1)
    expect(dialogs.notice).toHaveBeenCalledTimes(2)
    expect(wrapper!.emitted('close')).toHaveLength(1)
  })
})
