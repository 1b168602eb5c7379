// Secrets never reach a log file. Every line (the pages' console lines and the main process's own) goes
// through maskSecrets before it is written: the value of any key that names a token, password, secret or
// signature is replaced by "***", in JSON text (also JSON inside a JSON string), in the printed form of
// objects, in query strings and in header lines.

export const MASK = '***'

// Whole key names ending in one of these words: token, X-Access-Token, stsToken, securityToken,
// security-token, password, oldPassword, newPassword, accessKeySecret, Signature, Authorization ...
const KEY = String.raw`[A-Za-z0-9_.-]*?(?:token|password|passwd|secret|signature|authorization)`

const SCALAR_EXCEPTIONS = String.raw`(?!(?:true|false|null|undefined)\b)`

const RULES: Array<[RegExp, string]> = [
  // "token":"abc"  (value with JSON escapes)
  [new RegExp(String.raw`("${KEY}"\s*:\s*")(?:[^"\\]|\\.)+(")`, 'gi'), `$1${MASK}$2`],
  // \"token\":\"abc\"  (JSON text held in a JSON string)
  [new RegExp(String.raw`(\\"${KEY}\\"\s*:\s*\\")(?:(?!\\").)+(\\")`, 'gi'), `$1${MASK}$2`],
  // "token": 12345  (a number where a text was expected)
  [new RegExp(String.raw`("${KEY}"\s*:\s*)-?\d[\d.eE+-]*`, 'gi'), `$1${MASK}`],
  // token: 'abc' and 'X-Access-Token': 'abc'  (objects as Node prints them)
  [new RegExp(String.raw`((?<![\w-])'?${KEY}'?\s*:\s*')(?:[^'\\]|\\.)+(')`, 'gi'), `$1${MASK}$2`],
  // token=abc in a query string or form body
  [new RegExp(String.raw`((?<![\w-])${KEY}=)[^&\s"'#<>]+`, 'gi'), `$1${MASK}`],
  // X-Access-Token: abc and Authorization: Bearer abc  (header lines; also unquoted key: value)
  [
    new RegExp(String.raw`((?<![\w-])${KEY}:[ \t]*)${SCALAR_EXCEPTIONS}(?:(?:Bearer|Basic)[ \t]+)?[^\s,;'"}\]]+`, 'gi'),
    `$1${MASK}`,
  ],
]

export function maskSecrets(text: string): string {
  let out = text
  for (const [pattern, replacement] of RULES) out = out.replace(pattern, replacement)
  return out
}
