// What the title bar's back arrow does, by device and by the path at the moment it is pressed.

export type BackDevice = 'desktop' | 'pad' | 'other'

export type BackStep =
  | { kind: 'leaveTotality' }
  | { kind: 'confirmLeave' }
  | { kind: 'push'; path: string }
  | { kind: 'back'; fullScreenOff: boolean; closeHost: boolean }
  | { kind: 'none' }

const DESKTOP_EDITORS = ['buzhiHomework', 'doHomework', 'comment', 'updateAnswer']
const PAD_EDITORS = ['buzhiHomework', 'doHomework', 'updateAnswer', 'comment']

const contains = (path: string, words: string[]) => words.some((word) => path.includes(word))
const back = (fullScreenOff = false, closeHost = false): BackStep => ({ kind: 'back', fullScreenOff, closeHost })

/** The editor test is on the text of the path: any path holding one of the words counts. */
export function isEditorPath(path: string): boolean {
  return contains(path, DESKTOP_EDITORS)
}

export function backStep(path: string, device: BackDevice): BackStep {
  if (device === 'desktop') {
    if (path === '/totality') return { kind: 'leaveTotality' }
    if (contains(path, DESKTOP_EDITORS)) return { kind: 'confirmLeave' }
    if (path.includes('studentHomework')) return { kind: 'push', path: '/homeworkDetail' }
    if (path.includes('homeworkDetail')) return { kind: 'push', path: '/home/works' }
    return back()
  }
  if (device === 'pad') {
    if (path === '/other' || path === '/offlinedetail') return back()
    if (contains(path, PAD_EDITORS)) return { kind: 'confirmLeave' }
    if (path.includes('studentHomework')) return back()
    if (path.includes('homeworkDetail')) return back(true)
    return back(true, true)
  }
  return { kind: 'none' }
}
