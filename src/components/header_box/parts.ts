// Which right-hand part the home header shows, by the route path at its creation.
export type HeaderPart = 'cursheader' | 'workheader' | 'roomheader' | 'messageheader' | 'microlecheader' | null

export function headerPartFor(path: string): HeaderPart {
  switch (path) {
    case '/home/course':
      return 'cursheader'
    case '/home/works':
    case '/worksIpd':
      return 'workheader'
    case '/home/classroom':
    case '/home/historyclass':
      return 'roomheader'
    case '/home/message/myResourceCenter':
      return 'messageheader'
    case '/microlecture':
      return 'microlecheader'
    default:
      return null
  }
}

/** The badge text, or null when no badge is shown. */
export function unreadBadge(count: unknown): string | null {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return null
  return n > 99 ? `${n}+` : String(n)
}
