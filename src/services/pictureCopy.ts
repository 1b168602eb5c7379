// A picture the teacher picks from disk for an avatar or a cover goes to the public bucket as a copy named by
// a version-1 id and the picture's extension, so that two pictures of the same name never meet there.
import { extensionOf } from './homeworkContent/contentList'
import { renamed, uuidFileName } from './homeworkContent/objectKeys'

/** Extensions of the image types a chooser yields, for a picture whose name carries none. */
function extensionOfType(type: string): string {
  const match = /^image\/([a-z0-9.+-]+)$/i.exec(type)
  if (!match) return ''
  const subtype = match[1].toLowerCase()
  if (subtype === 'jpeg') return 'jpg'
  if (subtype === 'svg+xml') return 'svg'
  return /^[a-z0-9]+$/.test(subtype) ? subtype : ''
}

/**
 * The copy to upload: "<v1 id>.<extension>", the extension being the part of the name after its last dot,
 * or, for a name without one, taken from the picture's type; the type is kept.
 */
export function pictureCopy(file: File): File {
  const ext = extensionOf(file.name) || extensionOfType(file.type)
  return renamed(file, uuidFileName(ext ? `.${ext}` : ''))
}
