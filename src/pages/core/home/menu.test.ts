/*
 * Runs paths through the highlight rule and compares the labels of the entries that light up.
 */
import { describe, expect, it } from 'vitest'
import { homeMenu, isHighlighted } from './menu'

/**
 * Collects every match, so two entries lit at once would fail the comparison too.
 */
const highlighted = (path: string) => homeMenu.filter((e) => isHighlighted(e, path)).map((e) => e.label)

describe('home menu highlight', () => {
  it.each([
    ['/home/index', ['首页']],
    ['/home/course', ['微课']],
    ['/home/classroom', ['实时课堂']],
    ['/home/historyclass', ['实时课堂']],
    ['/home/works', ['玩一玩']],
    ['/home/message/myResourceCenter', ['资料中心']],
    ['/home/message/myfiles', []],
    ['/home/message/mycollection', []],
    ['/home/index/myfiles', []],
  ])('%s → %j', (path, labels) => {
    expect(highlighted(path)).toEqual(labels)
  })
})
