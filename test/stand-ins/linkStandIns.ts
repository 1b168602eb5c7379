// The school server names objects (covers, content lists, resource files) that must exist in the object
// store: point its signed addresses at the store and put those objects there, with the public pictures
// that every page shows (the default avatar, the share card image).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { objectStoreSeed } from '../fixtures'
import type { OssServer } from './ossServer'
import type { SchoolServer } from './schoolServer'

const DEFAULT_AVATAR = readFileSync(fileURLToPath(new URL('../fixtures/assets/touxiang1.png', import.meta.url)))

export async function linkStandIns(school: SchoolServer, oss: OssServer): Promise<void> {
  school.setOssUrl(oss.url)
  for (const object of objectStoreSeed(school.state)) await oss.seed(object.bucket, object.key, object.body)
  await oss.seed('qelvo-share', 'P/cover/user/touxiang1.png', DEFAULT_AVATAR, 'public-read')
  await oss.seed('qelvo-share', 'P/cover/user/wx.png', DEFAULT_AVATAR, 'public-read')
}
