// Addresses for the pictures that records name by object key (avatars, covers, share images).
import { settings } from '@/app/settings'
import defaultAvatar from '@/assets/images/touxiang1.svg'
import cover1 from '@/assets/images/cover1.svg'
import cover2 from '@/assets/images/cover2.svg'
import cover3 from '@/assets/images/cover3.svg'
import cover4 from '@/assets/images/cover4.svg'

/** The share-bucket key of the default avatar, used for records without a picture. */
export const DEFAULT_AVATAR_KEY = 'P/cover/user/touxiang1.png'

/** The program's own default avatar, for an image whose stored address cannot be loaded. */
export const defaultAvatarImage: string = defaultAvatar

export const defaultCovers: readonly string[] = [cover1, cover2, cover3, cover4]

/** The displayed address of an object key: upload bucket for "M/" and "L/", share bucket for "P/". */
export function toImageUrl(key?: string | null): string {
  const path = key ?? DEFAULT_AVATAR_KEY
  if (path.startsWith('http')) return path
  if (path.startsWith('M/') || path.startsWith('L/')) return settings.uploadBucketUrl + path
  if (path.startsWith('P/')) return settings.shareBucketUrl + path
  // Local previews (data: or file: addresses), the empty text and anything else stay as they are.
  return path
}

/** One of the four default covers: position n mod 4 for a non-zero number, else the first. */
export function pickDefaultCover(n?: number | null): string {
  if (typeof n !== 'number' || !Number.isFinite(n) || n === 0) return defaultCovers[0]
  const at = ((Math.trunc(n) % defaultCovers.length) + defaultCovers.length) % defaultCovers.length
  return defaultCovers[at]
}
