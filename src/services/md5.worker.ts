// Hashes upload parts away from the page's thread: the bytes of a part in, their MD5 (base64) out.
import { md5Base64 } from './md5'

export interface Md5Job {
  id: number
  blob: Blob
}

export type Md5Answer = { id: number; md5: string } | { id: number; error: string }

const scope = self as unknown as { onmessage: ((event: MessageEvent<Md5Job>) => void) | null; postMessage(answer: Md5Answer): void }

scope.onmessage = async ({ data: { id, blob } }) => {
  try {
    scope.postMessage({ id, md5: md5Base64(new Uint8Array(await blob.arrayBuffer())) })
  } catch (error) {
    scope.postMessage({ id, error: String(error) })
  }
}
