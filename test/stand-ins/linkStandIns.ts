// The school server names objects (covers, content lists, resource files) that must exist in the object
// store: point its signed addresses at the store and put those objects there, with the public pictures
// that the pages show (the default avatar, the share card image, share covers, the organisations' QR codes,
// the teachers' photos, the past lessons' covers).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import { objectStoreSeed, TINY_PNG, UPLOAD_BUCKET_MARK } from '../fixtures'
import { STS } from './school/account'
import type { OssServer } from './ossServer'
import type { SchoolServer } from './schoolServer'

const asset = (name: string) => readFileSync(fileURLToPath(new URL(`../fixtures/assets/${name}`, import.meta.url)))
const DEFAULT_AVATAR = asset('touxiang1.png')
const COVER = asset('cover.png')
const TEACHER_PHOTO = asset('teacher1001.png')
// The other avatars of the photo chooser and the students' photos.
const AVATARS = [asset('avatar-green.png'), asset('avatar-orange.png'), asset('avatar-purple.png')]

export interface LinkOptions {
  /** Drawn for every sample picture of homework and resources; the tests keep the 1×1 body they measure. */
  pictures?: Buffer
}

/** The trial's sample pictures: a picture a teacher can see, not a dot. */
export const SAMPLE_PICTURE = COVER

export async function linkStandIns(school: SchoolServer, oss: OssServer, opts: LinkOptions = {}): Promise<void> {
  school.setOssUrl(oss.url)
  // Content lists name the upload bucket by a mark; the pages read them from the store as they lie there.
  const uploadBase = `${oss.url.replace(/\/$/, '')}/${STS.privateBucket}/`
  const photos = new Set([...school.state.teachers.map((t) => t.userInfo.imageUrl), ...school.state.students.map((s) => s.imageUrl)])
  for (const object of objectStoreSeed(school.state)) {
    const sample = opts.pictures && object.body === TINY_PNG && !photos.has(object.key)
    const picture = sample ? opts.pictures! : object.body
    const body = object.key.endsWith('/info.plist') ? Buffer.from(object.body.toString('utf8').split(UPLOAD_BUCKET_MARK).join(uploadBase)) : picture
    await oss.seed(object.bucket, object.key, body, object.acl)
  }
  await oss.seed('qelvo-share', 'P/cover/user/touxiang1.png', DEFAULT_AVATAR, 'public-read')
  await oss.seed('qelvo-share', 'P/cover/user/wx.png', DEFAULT_AVATAR, 'public-read')
  for (const [i, picture] of AVATARS.entries()) await oss.seed('qelvo-share', `P/cover/user/touxiang${i + 2}.png`, picture, 'public-read')
  for (const student of school.state.students) {
    if (student.imageUrl.startsWith('P/')) await oss.seed('qelvo-share', student.imageUrl, AVATARS[student.studentId % AVATARS.length], 'public-read')
  }
  // A teacher's photo in the upload bucket is shown by its plain address (toImageUrl), so the school's
  // bucket serves it to anyone: public-read, as the photo objects are there.
  for (const { userInfo } of school.state.teachers) {
    if (/^[ML]\//.test(userInfo.imageUrl)) await oss.seed('qelvo-upload', userInfo.imageUrl, TEACHER_PHOTO, 'public-read')
  }
  // So are the covers of micro-lectures kept among the resources.
  for (const node of school.state.resources) {
    if (node.imgUrl && /^[ML]\//.test(node.imgUrl)) await oss.seed('qelvo-upload', node.imgUrl, COVER, 'public-read')
  }
  for (const share of school.state.shares) {
    if (share.cover.startsWith('P/') && !share.cover.startsWith('P/cover/user/')) {
      await oss.seed('qelvo-share', share.cover, COVER, 'public-read')
    }
  }
  // Listings draw micro-lecture covers straight from the upload bucket's address, unsigned.
  for (const node of school.state.resources) {
    if (node.fileType === 'wk' && node.imgUrl) await oss.seed('qelvo-upload', node.imgUrl, COVER, 'public-read')
  }
  // The covers of lecture boxes and micro-lectures, drawn by their plain address too.
  for (const { image } of [...school.state.boxes, ...school.state.lectures]) {
    if (/^[MLP]\//.test(image)) await oss.seed(image.startsWith('P/') ? 'qelvo-share' : 'qelvo-upload', image, COVER, 'public-read')
  }
  // And so are the covers of past lessons.
  for (const { coverUrl } of school.state.historyLessons) {
    if (/^[MLP]\//.test(coverUrl)) await oss.seed(coverUrl.startsWith('P/') ? 'qelvo-share' : 'qelvo-upload', coverUrl, COVER, 'public-read')
  }
  for (const item of school.state.coursewareItems) {
    if (item.cover.startsWith('P/')) await oss.seed('qelvo-share', item.cover, COVER, 'public-read')
  }
  for (const info of school.state.weChatShareInfos) {
    if (!info.qrCodeUrl.startsWith('P/')) continue
    const picture = await QRCode.toBuffer(`https://mp.chengxi.example/${info.areaId}`, { width: 160, margin: 1 })
    await oss.seed('qelvo-share', info.qrCodeUrl, picture, 'public-read')
  }
}
