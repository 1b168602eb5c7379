// The task as the hub hands it on: the overview's session key, read back only when it names a task in a
// class; the statistics' record in memory only.
import { describe, expect, it } from 'vitest'
import { handOver } from '@/app/router/handover'
import { OVERVIEW_TASK_KEY, readOverviewTask, readStatisticsTask, STATISTICS_ROUTE, storeOverviewTask } from './taskHandOver'
import type { HubTask } from './hubTypes'

const task: HubTask = { id: 3051, title: '课堂听写复习', status: 0, createTime: '2026-03-05 08:00:00', workContent: 'M/homework/1001/task-3051', classId: 203 }

describe('the overview task', () => {
  it('reads back what the hub stored', () => {
    storeOverviewTask(task, sessionStorage)
    expect(readOverviewTask(sessionStorage)).toEqual(task)
  })

  it.each([
    ['missing', null],
    ['not JSON', '{"id":'],
    ['a list', '[1,2]'],
    ['no classId', JSON.stringify({ id: 3051 })],
    ['an empty id', JSON.stringify({ id: '', classId: 203 })],
  ])('is none when the key is %s', (_name, text) => {
    if (text === null) sessionStorage.removeItem(OVERVIEW_TASK_KEY)
    else sessionStorage.setItem(OVERVIEW_TASK_KEY, text)
    expect(readOverviewTask(sessionStorage)).toBeNull()
  })
})

describe('the statistics task', () => {
  it('is the record handed over in memory, and none without it', () => {
    handOver(STATISTICS_ROUTE, undefined)
    expect(readStatisticsTask()).toBeNull()
    handOver(STATISTICS_ROUTE, { item: task })
    expect(readStatisticsTask()).toEqual(task)
  })
})
