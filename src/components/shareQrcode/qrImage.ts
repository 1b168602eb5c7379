// The share QR code as the parents' phones scan it: fixed size, colours and error correction,
// the smallest QR version that holds the link.

import { toDataURL } from 'qrcode/lib/browser'

export const QR_OPTIONS = {
  width: 200,
  errorCorrectionLevel: 'Q',
  color: { dark: '#000000', light: '#ffffff' },
  type: 'image/png',
} as const

/** PNG data address of the link's QR code. */
export function qrDataUrl(link: string): Promise<string> {
  return toDataURL(link, { ...QR_OPTIONS, color: { ...QR_OPTIONS.color } })
}

/** Saves a data address as a download of the page (the shell asks where to put it). */
export function saveAsDownload(dataUrl: string, fileName: string): void {
  const link = document.createElement('a')
  link.href = dataUrl
  link.download = fileName
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}
