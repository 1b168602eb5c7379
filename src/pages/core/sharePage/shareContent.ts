// What the public share page makes of server texts before showing them.

import DOMPurify from 'dompurify'

const ACTIVE_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input',
  'button', 'textarea', 'select', 'link', 'meta', 'base', 'template', 'svg', 'math', 'noscript']
const URL_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'srcdoc', 'poster', 'background']
// An element with an id or a name is reachable as a property of the window (window.desktop for
// <p id="desktop">), where the page looks for its bridges and SDKs: the introduction has neither.
const NAMED_ATTRIBUTES = ['id', 'name']
// Positions an element of the introduction may take; anything else (fixed above all, or a value computed
// from a variable) could lay it over the whole window.
const CONTAINED_POSITIONS = ['static', 'relative', 'absolute', 'sticky']

/** A style text as the runtime reads it: comments gone, escapes decoded, lower case. */
function readableStyle(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})[ \t\n\r\f]?/gi, (_m, hex: string) => {
      const code = Number.parseInt(hex, 16)
      const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
      return String.fromCodePoint(valid ? code : 0xfffd)
    })
    .replace(/\\(.)/g, '$1')
    .toLowerCase()
}

/** Whether a style attribute positions its element out of the introduction (a full-window overlay). */
export function isOverlayStyle(style: string): boolean {
  return readableStyle(style)
    .split(';')
    .some((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0 || declaration.slice(0, colon).trim() !== 'position') return false
      return !CONTAINED_POSITIONS.includes(declaration.slice(colon + 1).trim())
    })
}

function inertFragment(html: string): DocumentFragment {
  // Template content is inert: nothing in it loads or runs while we look at it.
  const template = document.createElement('template')
  template.innerHTML = html
  return template.content
}

/**
 * Whether markup still holds anything that could run or take over the page: active elements, event
 * attributes, script addresses, named elements, full-window overlays.
 */
export function hasActiveContent(html: string): boolean {
  for (const element of Array.from(inertFragment(html).querySelectorAll('*'))) {
    if (ACTIVE_TAGS.includes(element.localName.toLowerCase())) return true
    for (const { name, value } of Array.from(element.attributes)) {
      const attribute = name.toLowerCase()
      if (attribute.startsWith('on') || NAMED_ATTRIBUTES.includes(attribute)) return true
      if (attribute === 'style' && isOverlayStyle(value)) return true
      // eslint-disable-next-line no-control-regex -- browsers skip these before the scheme
      const address = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase()
      if (URL_ATTRIBUTES.includes(attribute) && /^(javascript|vbscript|data:text\/html)/.test(address)) return true
    }
  }
  return false
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
}

type Purifier = ReturnType<typeof DOMPurify>
let purifier: Purifier | null = null

/** A sanitiser of our own, so that its hook touches no other use of DOMPurify. */
function introductionPurifier(): Purifier {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && isOverlayStyle(data.attrValue)) data.keepAttr = false
  })
  return purifier
}

/**
 * Formatting stays; scripts, event attributes, frames, forms, embedded objects, ids and names, and
 * full-window positioning go. Should the result still hold anything of these (a DOM the sanitiser cannot
 * work in), the introduction is shown as plain text.
 */
export function sanitiseIntroduction(html: string | null | undefined): string {
  if (!html) return ''
  const sanitiser = introductionPurifier()
  const clean = sanitiser.isSupported
    ? sanitiser.sanitize(html, {
        USE_PROFILES: { html: true },
        FORBID_TAGS: ACTIVE_TAGS,
        FORBID_ATTR: ['srcdoc', 'formaction', 'action', ...NAMED_ATTRIBUTES],
        ALLOW_DATA_ATTR: false,
      })
    : html
  if (!hasActiveContent(clean)) return clean
  const fragment = inertFragment(html)
  fragment.querySelectorAll(ACTIVE_TAGS.join(',')).forEach((element) => element.remove())
  return escapeHtml(fragment.textContent ?? '')
}

/**
 * The tel: address of the hotline as the server writes it (the page shows that text unchanged): digits,
 * "+" and "-" of the number, an extension ("转 8", "分机 8", "ext 8", "x8") after a dialling pause ",", and of a
 * list of numbers the first. "" when there is nothing to dial.
 */
export function telHref(contactInfo: string | null | undefined): string {
  const text = String(contactInfo ?? '')
    // Full-width digits and signs, as typed with a Chinese input method.
    .replace(/[\uff10-\uff19\uff0b\uff0d]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
  const first = text.split(/[/、，,;；|]|或/)[0] ?? ''
  const [main = '', extension = ''] = first.split(/转|轉|分机|分機|ext\.?|x/i)
  const number = main.replace(/[^\d+-]/g, '')
  if (!/\d/.test(number)) return ''
  const digits = extension.replace(/\D/g, '')
  return `tel:${number}${digits ? `,${digits}` : ''}`
}

// Kept beside the share record's steps, which pages without the introduction import alone.
export { shareDate } from './shareHead'
