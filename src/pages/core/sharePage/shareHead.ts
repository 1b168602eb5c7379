// The first steps of every public share page: the share record, the page's head (title and description),
// and WeChat's share card. Each page goes on with what it shows once these are done.
import { getShareInfo, getWxSign } from '@/api'
import type { Id, ShareRecord } from '@/api/types'
import { loadWeChatSdk, setShareCards } from '@/platform/wechat'

/** The document title and the meta "description". */
export function setShareHead(title: string, description: string): void {
  document.title = title
  let meta = document.querySelector<HTMLMetaElement>('meta[name="description"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'description'
    document.head.appendChild(meta)
  }
  meta.content = description
}

/**
 * WeChat's share card for the record: the server signs the page's address, the SDK is configured with it
 * and, once ready, given the card. Never rejects: a refusal or a failure only leaves the card unset.
 */
export async function configureShareCard(record: Partial<ShareRecord>, imgUrl: string, errorLabel?: string): Promise<void> {
  const link = window.location.href
  try {
    const reply = await getWxSign({ url: link })
    if (reply.data.code !== 0 || !reply.data.data) return
    const signed = reply.data.data
    // WeChat's script may load slowly or not at all: what the page shows next does not wait for it.
    void loadWeChatSdk().then(() =>
      setShareCards(signed, { title: String(record.title ?? ''), desc: String(record.info ?? ''), link, imgUrl }, errorLabel),
    )
  } catch (error) {
    console.log('微信分享配置失败', error)
  }
}

/**
 * The share record of the address's id, or null when there is none (refused, or no answer). A link
 * without id still asks: the server answers with a refusal.
 */
export async function readShareRecord(id: Id | undefined): Promise<ShareRecord | null> {
  try {
    const reply = await getShareInfo({ id: id as Id })
    return reply.data.code === 0 && reply.data.data ? reply.data.data : null
  } catch (error) {
    console.log('分享信息获取失败', error)
    return null
  }
}

/** "YYYY-MM-DD" of a time in milliseconds, in the reader's time zone; "" when there is none. */
export function shareDate(ms: number | string | null | undefined): string {
  if (ms === null || ms === undefined || ms === '') return ''
  const date = new Date(Number(ms))
  if (Number.isNaN(date.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/**
 * Reads the share record of the address's id (handed to `arrived` at once), puts its title and description
 * into the page's head and sets WeChat's card (`imgUrl` of the record). Resolves with the record once the
 * WeChat step is over, whatever its outcome, or null when there is no record (the placeholders then stay).
 */
export async function openShareRecord(
  id: Id | undefined,
  imgUrl: (record: ShareRecord) => string,
  arrived: (record: ShareRecord) => void = () => undefined,
): Promise<ShareRecord | null> {
  const record = await readShareRecord(id)
  if (!record) return null
  arrived(record)
  setShareHead(String(record.title ?? ''), String(record.info ?? ''))
  await configureShareCard(record, imgUrl(record))
  return record
}
