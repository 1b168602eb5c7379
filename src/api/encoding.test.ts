import { describe, expect, it, vi } from 'vitest'
import { bodyText, encodeQuery } from './encoding'
import { apiBase, apiUrl } from './env'

vi.mock('@/app/settings', () => ({
  settings: { apiHostDev: 'https://dev.school.test', apiHostProd: 'https://www.school.test' },
}))

describe('query encoding', () => {
  it.each([
    ['plain fields', { pageNo: 1, pageSize: 20 }, 'pageNo=1&pageSize=20'],
    ['absent and null left out', { id: 0, a: undefined, b: null, c: '' }, 'id=0&c='],
    ['arrays once per element with "[]"', { folderIds: [3, 8], operationType: 0 }, 'folderIds[]=3&folderIds[]=8&operationType=0'],
    ['empty array sends nothing', { folderIds: [] }, ''],
    ['null elements left out', { ids: [1, null, 2] }, 'ids[]=1&ids[]=2'],
    ['booleans as words', { hideStatus: true, favorite: false }, 'hideStatus=true&favorite=false'],
    ['nested record as JSON text', { item: { a: 1 } }, `item=${encodeURIComponent('{"a":1}')}`],
    ['percent-encoded names and values', { materialName: '数学 课件&1=2', 'a b': 'x/y?' }, 'materialName=%E6%95%B0%E5%AD%A6%20%E8%AF%BE%E4%BB%B6%261%3D2&a%20b=x%2Fy%3F'],
    ['nothing', undefined, ''],
  ])('%s', (_case, params, expected) => {
    expect(encodeQuery(params)).toBe(expected)
  })
})

describe('JSON body', () => {
  it.each([
    ['fields without value left out, false/0/"" kept', { a: undefined, b: null, c: false, d: 0, e: '' }, '{"c":false,"d":0,"e":""}'],
    ['arrays as they are', [{ fileId: 1, fileType: 0 }], '[{"fileId":1,"fileType":0}]'],
    ['empty record', {}, '{}'],
    ['no data: no body', undefined, null],
  ])('%s', (_case, data, expected) => {
    expect(bodyText(data)).toBe(expected)
  })
})

describe('API environment', () => {
  it.each([
    ['development', 'https://dev.school.test/chengxi'],
    ['dev', 'https://dev.school.test/chengxi'],
    ['production', 'https://www.school.test/chengxi'],
    ['prod', 'https://www.school.test/chengxi'],
    ['test', ''],
    ['', ''],
    ['Production', ''],
  ])('"%s" → "%s"', (env, base) => {
    expect(apiBase(env)).toBe(base)
  })

  it.each([
    ['dev', '/frameUser/login', 'https://dev.school.test/chengxi/frameUser/login'],
    ['prod', 'frameUser/lumoCreateClassSign', 'https://www.school.test/chengxi/frameUser/lumoCreateClassSign'],
    ['dev', '/stsConfig/getWeChatShareInfo', 'https://dev.school.test/api/stsConfig/getWeChatShareInfo'],
    ['dev', '/stsConfig/getWeChatShareInfoList', 'https://dev.school.test/chengxi/stsConfig/getWeChatShareInfoList'],
    ['other', '/share/newShare', '/share/newShare'],
  ])('%s %s → %s', (env, url, full) => {
    expect(apiUrl(env, url)).toBe(full)
  })
})
