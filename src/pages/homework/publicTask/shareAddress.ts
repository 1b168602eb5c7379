// What a share link's address says about what it shares. The server forms it as
// "#/homeworkShare?id=<share id>&<kind>": the kind piece is the second piece of the text after the "?",
// split at "&", and "true" means a task; anything else, or none, a student answer.

/**
 * Whether the address shares a task. The route's own part (after "#") is read: WeChat puts a query of
 * its own in front of the "#" when a link is passed on, which must not take the kind's place.
 */
export function isTaskShare(address: string): boolean {
  const hash = address.indexOf('#')
  const route = hash === -1 ? address : address.slice(hash + 1)
  const question = route.indexOf('?')
  if (question === -1) return false
  return route.slice(question + 1).split('&')[1] === 'true'
}
