// The icon sprite as the e2e and trial builds serve it ("iconfont.js" beside index.html): like the school's
// own icon script it adds an SVG sprite to the page, here with a simple picture of each file kind that the
// resource pages draw (`<use href="#iconpdf">`).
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

function addSprite(): void {
  const holder = document.createElement('div')
  holder.innerHTML = `<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" style="position:absolute;width:0;height:0;overflow:hidden">${symbols}</svg>`
  document.body.insertBefore(holder.firstChild as Node, document.body.firstChild)
}

if (document.body) addSprite()
else document.addEventListener('DOMContentLoaded', addSprite)
