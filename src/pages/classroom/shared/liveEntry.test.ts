/*
 * Follows a lesson from its sign request to the hand-over the live room picks up. The request
 * body, the flag, the member records and the group check are tested as plain functions first. Then
 * enterLiveRoom runs with the two server calls, the notice and the navigation mocked, while the
 * hand-over store stays real. That lets the tests read back what the live room would receive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LiveLesson } from '@/api/types'

const api = vi.hoisted(() => ({ classStudentList: vi.fn(), getSDKSign: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const box = vi.hoisted(() => ({ notice: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), notice: box.notice }))
const nav = vi.hoisted(() => ({ pushNamed: vi.fn() }))
vi.mock('@/app/router/handover', async (importOriginal) => ({ ...(await importOriginal<object>()), pushNamed: nav.pushNamed }))

import { handOver } from '@/app/router/handover'
import { enterLiveRoom, groupIsEmpty, liveSignRequest, showLumoOf, toLiveMembers } from './liveEntry'
import { takeLiveClassroomHandover } from './liveHandover'

/**
 * Builds the nested shape of a server reply; code 0 stands for success, any other code for a
 * refusal.
 */
const reply = (code: number, data: unknown) => ({ data: { code, msg: code === 0 ? 'ok' : '失败', data } })

/**
 * The two timestamps differ in form on purpose of coverage: a number with half a second, and
 * numeric text. The lesson's teacherId also differs from the id of the teacher below, so a mix-up
 * of the two would show.
 */
const lesson: LiveLesson = {
  liveId: 7002,
  liveName: 'Unit4 Weather',
  classId: 202,
  className: '四年级英语B班',
  liveType: 1,
  beginTimestamp: 1_778_000_000_500,
  endTimestamp: '1778002700000',
  beginTime: '',
  endTime: '',
  teacherId: 1003,
  roleType: 'speaker',
}
const teacher = { id: 1001, displayName: '王丽华' }

describe('liveSignRequest', () => {
  it('signs a speaker with the fields in the server order, seconds with their fraction', () => {
    const body = liveSignRequest(lesson, teacher)
    // The order needs its own check, because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'loginName',
      'mediaType',
      'meetingId',
      'userName',
      'beginTime',
      'endTime',
      'recordAvator',
      'meetingType',
      'userType',
      'appType',
      'onClose',
      'enableDelay',
    ])
    // Milliseconds become seconds without rounding: 1778000000500 gives 1778000000.5, and the text
    // end time comes out as a number. The login carries the entering teacher's id, 1001, while
    // recordAvator carries the lesson's, 1003.
    expect(body).toEqual({
      loginName: 'speaker_1001',
      mediaType: 'video',
      meetingId: 7002,
      userName: '王丽华',
      beginTime: 1_778_000_000.5,
      endTime: 1_778_002_700,
      recordAvator: 'speaker_1003',
      meetingType: 'public',
      userType: 'speaker',
      appType: 'liveclassSDK',
      onClose: 'back',
      enableDelay: true,
    })
  })

  it('signs an assistant under its role while the recording stays the speaker’s', () => {
    const body = liveSignRequest({ ...lesson, roleType: 'assistant' }, teacher)
    expect([body.loginName, body.userType, body.recordAvator]).toEqual(['assistant_1001', 'assistant', 'speaker_1003'])
    // The role is matched by exact case, so 'Assistant' is signed as a speaker.
    expect(liveSignRequest({ ...lesson, roleType: 'Assistant' }, teacher).userType).toBe('speaker')
  })

  it.each([
    [6, 1],
    ['6', 1],
    [1, undefined],
    [2, undefined],
  ])('kind %j carries live %j, last', (liveType, live) => {
    const body = liveSignRequest({ ...lesson, liveType: liveType as number }, teacher)
    expect(body.live).toBe(live)
    // toBe(undefined) would also pass for a key that is present but undefined; this makes sure the
    // key is left out.
    expect('live' in body).toBe(live !== undefined)
    if (live) expect(Object.keys(body).at(-1)).toBe('live')
  })
})

describe('showLumoOf', () => {
  it.each([
    [1001, 1001, '1', 1],
    [1001, '1001', 1, 1],
    ['1001', 1001, '1', 1],
    [1001, 1003, '1', 0],
    [1001, 1001, '0', 0],
    [1001, 1001, undefined, 0],
    [undefined, 1001, '1', 0],
    [null, 1001, '1', 0],
  ])('teacher %j, owner %j, validLumo %j → %i', (id, owner, valid, flag) => {
    // Ids match across number and text, and a missing id gives 0 even when validLumo is '1'.
    expect(showLumoOf(id, owner, valid)).toBe(flag)
  })
})

describe('members and the group', () => {
  it('turns members into the live client’s records in the reply’s order', () => {
    expect(
      toLiveMembers([
        { loginName: 'speaker_1003', userName: '陈志强', roleType: 'speaker', imageUrl: 'http://pics/1003.png' },
        { loginName: 'listener_20009', userName: '沈一帆', roleType: 'listener', imageUrl: '' },
      ]),
    ).toEqual([
      { loginName: 'speaker_1003', name: '陈志强', upimeRole: 'speaker', displayAvatarUrl: 'http://pics/1003.png' },
      { loginName: 'listener_20009', name: '沈一帆', upimeRole: 'listener', displayAvatarUrl: '' },
    ])
  })

  it.each([
    [[], true],
    [[1], false],
    [undefined, false],
    [null, false],
  ])('group %j is empty: %s', (list, empty) => {
    // Only a list that is there and has no members counts as empty; a missing list does not.
    expect(groupIsEmpty(list)).toBe(empty)
  })
})

describe('enterLiveRoom', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // The fake navigation still stores the params through the real handOver; without it
    // takeLiveClassroomHandover would find nothing.
    nav.pushNamed.mockImplementation(async (name: string, params: Record<string, unknown>) => handOver(name, params))
  })

  it('hands the signed query, the members and the flag to the live room in memory only', async () => {
    api.classStudentList.mockResolvedValue(reply(0, [{ loginName: 'listener_1', userName: '张子涵', roleType: 'listener', imageUrl: 'http://a/1.png' }]))
    api.getSDKSign.mockResolvedValue(reply(0, 'meetingId=7002&signature=ABC'))
    expect(await enterLiveRoom({ lesson, teacher, showLUMO: () => 1 })).toBe(true)
    expect(api.classStudentList).toHaveBeenCalledWith({ liveId: 7002 })
    expect(nav.pushNamed).toHaveBeenCalledTimes(1)
    expect(nav.pushNamed.mock.calls[0]).toHaveLength(2) // no query: nothing in the address
    // The members travel as JSON text, while showLUMO, passed in as a function, arrives as its
    // result.
    expect(takeLiveClassroomHandover()).toEqual({
      query: 'meetingId=7002&signature=ABC',
      classMembers: JSON.stringify([{ loginName: 'listener_1', name: '张子涵', upimeRole: 'listener', displayAvatarUrl: 'http://a/1.png' }]),
      showLUMO: 1,
    })
    // Taking the hand-over uses it up, so a second read gets null.
    expect(takeLiveClassroomHandover()).toBeNull()
  })

  it('goes on with nobody when the members are refused, and stops when the signature is', async () => {
    // This refusal stays in force for both entries below, while the signature replies are queued
    // one at a time.
    api.classStudentList.mockResolvedValue(reply(1, null))
    api.getSDKSign.mockResolvedValueOnce(reply(0, 'q=1'))
    expect(await enterLiveRoom({ lesson, teacher })).toBe(true)
    expect(box.notice).toHaveBeenCalledWith('获取课堂成员列表失败', { type: 'error' })
    expect(takeLiveClassroomHandover()).toEqual({ query: 'q=1', classMembers: '[]' })

    api.getSDKSign.mockResolvedValueOnce(reply(1, null))
    expect(await enterLiveRoom({ lesson, teacher })).toBe(false)
    // Still the one call from the first entry: a refused signature must not navigate.
    expect(nav.pushNamed).toHaveBeenCalledTimes(1)
  })

  it('asks the members of the lesson it is told to', async () => {
    api.classStudentList.mockResolvedValue(reply(0, []))
    api.getSDKSign.mockResolvedValue(reply(0, 'q=1'))
    await enterLiveRoom({ lesson, teacher, membersOf: '7999' })
    // membersOf replaces the lesson's own id, 7002, in the member request and is passed on as the
    // text it was given.
    expect(api.classStudentList).toHaveBeenCalledWith({ liveId: '7999' })
  })
})
