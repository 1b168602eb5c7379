/*
 * Checks backStep with one table of paths per device; the function is pure, so nothing is mounted.
 * Several rows guard the difference between exact matches and matches on part of the path, and the
 * same path can give a different step on another device.
 */
import { describe, expect, it } from 'vitest'
import { backStep, type BackStep } from './backRules'

/**
 * With no arguments both flags are off; back(true) leaves full screen but keeps the host open.
 */
const back = (fullScreenOff = false, closeHost = false): BackStep => ({ kind: 'back', fullScreenOff, closeHost })
const confirm: BackStep = { kind: 'confirmLeave' }

describe('backStep on the desktop', () => {
  it.each<[string, BackStep]>([
    ['/totality', { kind: 'leaveTotality' }],
    ['/totality/x', back()], // only the exact path resets the class choice
    ['/buzhiHomework', confirm],
    ['/doHomework', confirm],
    ['/comment', confirm],
    ['/updateAnswer', confirm],
    ['/teacher/commentList', confirm], // the test is on the text of the path
    ['/studentHomework', { kind: 'push', path: '/homeworkDetail' }],
    ['/homeworkDetail', { kind: 'push', path: '/home/works' }],
    ['/studenthomeworkIpd', back()], // case matters
    ['/seting/about', back()],
    ['/information', back()],
  ])('%s', (path, step) => {
    expect(backStep(path, 'desktop')).toEqual(step)
  })
})

describe('backStep in the tablet host', () => {
  it.each<[string, BackStep]>([
    ['/other', back()],
    ['/offlinedetail', back()],
    ['/offlinedetailIpd', back(true, true)],
    ['/comment', confirm],
    ['/buzhiHomework', confirm],
    ['/totality', back(true, true)], // no class reset in the host
    ['/studentHomework', back()],
    ['/homeworkDetail', back(true)],
    ['/details', back(true, true)],
  ])('%s', (path, step) => {
    expect(backStep(path, 'pad')).toEqual(step)
  })
})

describe('backStep on other devices', () => {
  it.each(['/totality', '/comment', '/details'])('%s does nothing beyond the commits', (path) => {
    expect(backStep(path, 'other')).toEqual({ kind: 'none' })
  })
})
