// Secrets never reach a log file. Every line (the pages' console lines and the main process's own) goes
// through maskSecrets before it is written, and before any cut to length: the value of any key that names a
// token, password, secret, signature, credential or access key id is replaced by "***" in JSON text (also
// JSON inside a JSON string), in every form Node prints objects in, in query strings and form bodies (also
// URL-encoded, once or twice), in attributes and in header lines, where an Authorization value goes whole.
// maskParts handles a secret printed as the argument after its name (console.log('token', value)).

export const MASK = '***'

// Whole key names ending in one of these words: token, X-Access-Token, stsToken, securityToken,
// security-token, password, oldPassword, newPassword, accessKeySecret, Signature, x-oss-credential,
// OSSAccessKeyId, Authorization ...
const WORDS = String.raw`(?:token|password|passwd|secret|signature|credential|accesskeyid|authorization)`
const KEY = String.raw`[A-Za-z0-9_.-]*?${WORDS}`

const SCALAR_EXCEPTIONS = String.raw`(?!(?:true|false|null|undefined)\b)`

/** A percent escape of `hex`, also escaped a second time ("%3D", "%253D"). */
const esc = (hex: string) => String.raw`%(?:25)*${hex}`

const RULES: Array<[RegExp, string]> = [
  // Authorization: <scheme> <credentials, blanks and commas included> — the whole value, to the end of the line
  [new RegExp(String.raw`((?<![\w-])'?"?${KEY.replace(WORDS, 'authorization')}'?"?:[ \t]*)(?![ \t'"\x60{\[])${SCALAR_EXCEPTIONS}[^\r\n]+`, 'gi'), `$1${MASK}`],
  // "token":"abc"  (value with JSON escapes)
  [new RegExp(String.raw`("${KEY}"\s*:\s*")(?:[^"\\]|\\.)+(")`, 'gi'), `$1${MASK}$2`],
  // \"token\":\"abc\"  (JSON text held in a JSON string)
  [new RegExp(String.raw`(\\"${KEY}\\"\s*:\s*\\")(?:(?!\\").)+(\\")`, 'gi'), `$1${MASK}$2`],
  // "token": 12345  (a number where a text was expected)
  [new RegExp(String.raw`("${KEY}"\s*:\s*)-?\d[\d.eE+-]*`, 'gi'), `$1${MASK}`],
  // token: 'abc', 'X-Access-Token': "it's", password: `a'b"c`  (objects as Node prints them)
  [new RegExp(String.raw`((?<![\w-])['"]?${KEY}['"]?\s*:\s*')(?:[^'\\]|\\.)+(')`, 'gi'), `$1${MASK}$2`],
  [new RegExp(String.raw`((?<![\w-])['"]?${KEY}['"]?\s*:\s*")(?:[^"\\]|\\.)+(")`, 'gi'), `$1${MASK}$2`],
  [new RegExp(String.raw`((?<![\w-])['"]?${KEY}['"]?\s*:\s*\x60)(?:[^\x60\\]|\\.)+(\x60)`, 'gi'), `$1${MASK}$2`],
  // 'token' => 'abc'  (Map and URLSearchParams as Node prints them)
  [new RegExp(String.raw`(['"]${KEY}['"]\s*=>\s*(['"\x60]))(?:(?!\2)[^\\]|\\.)+(\2)`, 'gi'), `$1${MASK}$3`],
  // token="abc" and token = 'abc'  (attributes and assignments)
  [new RegExp(String.raw`((?<![\w-])${KEY}\s*=\s*(['"]))(?:(?!\2)[^\\]|\\.)+(\2)`, 'gi'), `$1${MASK}$3`],
  // token=abc in a query string or form body
  [new RegExp(String.raw`((?<![\w-])${KEY}=)(?!['"])[^&\s"'#<>]+`, 'gi'), `$1${MASK}`],
  // token%3Dabc%26…: the same, URL-encoded once or twice
  [new RegExp(String.raw`((?<![\w-])${KEY}${esc('3[Dd]')})(?:(?!${esc('26')}|${esc('23')})[^&\s"'#<>])+`, 'gi'), `$1${MASK}`],
  // %22token%22%3A%22abc%22: JSON text, URL-encoded
  [
    new RegExp(String.raw`(${esc('22')}${KEY}${esc('22')}(?:${esc('20')})*${esc('3[Aa]')}(?:${esc('20')})*${esc('22')})(?:(?!${esc('22')})[^&\s"'#<>])+`, 'gi'),
    `$1${MASK}`,
  ],
  // X-Access-Token: abc and password: 12345  (header lines; also unquoted key: value)
  [
    new RegExp(String.raw`((?<![\w-])${KEY}:[ \t]*)${SCALAR_EXCEPTIONS}(?:(?:Bearer|Basic)[ \t]+)?[^\s,;'"\x60}\]]+`, 'gi'),
    `$1${MASK}`,
  ],
  // Bearer abc wherever it stands, and tokens in the JSON web token form
  [/(\b(?:Bearer|Basic)[ \t]+)(?!\*\*\*)[A-Za-z0-9._~+/=-]+/g, `$1${MASK}`],
  [/\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g, MASK],
]

export function maskSecrets(text: string): string {
  let out = text
  for (const [pattern, replacement] of RULES) out = out.replace(pattern, replacement)
  return out
}

/** A part that ends with the name of a secret and leaves the value to the next part: 'token', 'token:', '密码：'. */
const NAMES_SECRET = new RegExp(String.raw`(?:^|[^A-Za-z0-9_])${KEY}\s*[:=：]?\s*$|密码\s*[:=：]?\s*$`, 'i')

/**
 * The arguments of one log call with every value printed right after the name of a secret masked whole
 * (console.log('token', value)). Objects and JSON text after such a name are left to maskSecrets.
 */
export function maskParts(parts: readonly unknown[]): unknown[] {
  return parts.map((part, i) => {
    const name = parts[i - 1]
    if (i === 0 || typeof name !== 'string' || !NAMES_SECRET.test(name)) return part
    if (typeof part === 'number' || typeof part === 'bigint') return MASK
    if (typeof part === 'string' && !/^\s*[{[]/.test(part)) return MASK
    return part
  })
}
