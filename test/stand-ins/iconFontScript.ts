// The icon sprite as the e2e and trial builds serve it ("iconfont.js" beside index.html): like the school's
// own icon script it adds an SVG sprite to the page, here with a simple picture of each file kind that the
// resource pages draw (`<use href="#iconpdf">`), and the review's evaluation: the levels, the score mark and
// the score digits.
const KINDS: ReadonlyArray<readonly [id: string, label: string, colour: string]> = [
  ['iconimage', 'IMG', '#2fa86b'],
  ['iconaudio', 'MP3', '#f59a23'],
  ['iconmp', 'MP4', '#8e5cd9'],
  ['iconppt', 'PPT', '#e8643c'],
  ['iconword', 'DOC', '#2f6fe0'],
  ['iconexcel', 'XLS', '#1f9d55'],
  ['iconpdf', 'PDF', '#d9363e'],
  ['iconzip1', 'ZIP', '#7a8599'],
]

const symbols = KINDS.map(
  ([id, label, colour]) =>
    `<symbol id="${id}" viewBox="0 0 48 48"><path d="M10 4h20l10 10v30H10z" fill="${colour}"/><path d="M30 4v10h10z" fill="#fff" fill-opacity=".45"/>` +
    `<text x="25" y="35" font-size="10" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">${label}</text></symbol>`,
).join('')

// The evaluation levels 0-4 with their first character, the score mark and the digits "iconshuzi-02x" ….
const LEVELS: ReadonlyArray<readonly [id: string, label: string]> = [
  ['iconicon-nuli', '努'],
  ['iconicon-guoguan', '过'],
  ['iconicon-bucuo', '不'],
  ['iconicon-lianghao', '良'],
  ['iconicon-youxiu', '优'],
  ['iconfenshu', '分'],
]
const glyph = (id: string, text: string, colour: string) =>
  `<symbol id="${id}" viewBox="0 0 48 48"><text x="24" y="36" font-size="34" font-family="sans-serif" font-weight="700" fill="${colour}" text-anchor="middle">${text}</text></symbol>`
const reviewSymbols =
  LEVELS.map(([id, label]) => `<symbol id="${id}" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#f5a623"/>` + `<text x="24" y="32" font-size="22" font-family="sans-serif" fill="#fff" text-anchor="middle">${label}</text></symbol>`).join('') +
  Array.from({ length: 10 }, (_, d) => glyph(`iconshuzi-${d}2x`, String(d), '#e8443a')).join('')

function addSprite(): void {
  const holder = document.createElement('div')
  holder.innerHTML = `<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" style="position:absolute;width:0;height:0;overflow:hidden">${symbols}${reviewSymbols}</svg>`
  document.body.insertBefore(holder.firstChild as Node, document.body.firstChild)
}

if (document.body) addSprite()
else document.addEventListener('DOMContentLoaded', addSprite)
