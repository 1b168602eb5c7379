// The QR code library's browser build, as far as the share QR code uses it. Declared here because the
// library's type package takes in Node's types, which the pages' type check leaves out.
declare module 'qrcode/lib/browser' {
  export interface DataUrlOptions {
    width?: number
    errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
    color?: { dark?: string; light?: string }
    type?: 'image/png' | 'image/jpeg' | 'image/webp'
  }
  /** PNG (or the asked type) data address of the text's QR code. */
  export function toDataURL(text: string, options?: DataUrlOptions): Promise<string>
}
