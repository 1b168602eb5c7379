// Who may see the protected courseware ("墨匣"). The teacher record decides whenever it carries the right
// at all, so a record that withholds it (0 or "0") is never overridden by an address that offers it.

type RightValue = number | string | boolean | null | undefined

function present(value: RightValue): value is number | string | boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The teacher record withholds the courseware: it carries `validLumo`, and not as 1. */
export function lumoWithheld(recordValidLumo: RightValue): boolean {
  return present(recordValidLumo) && Number(recordValidLumo) !== 1
}

/**
 * The right to the courseware library: the record's `validLumo` when it has one (granted exactly when it is
 * 1 or "1"); only without one the address's `validLumo`, granted when it is a non-zero integer.
 */
export function hasLumoRight(recordValidLumo: RightValue, queryValidLumo: unknown): boolean {
  if (present(recordValidLumo)) return Number(recordValidLumo) === 1
  const fromQuery = Number.parseInt(typeof queryValidLumo === 'string' || typeof queryValidLumo === 'number' ? String(queryValidLumo) : '', 10)
  return Number.isInteger(fromQuery) && fromQuery !== 0
}

/** A flag that offers the courseware when it equals 1 (a property or an address value: 1 or "1"). */
export function offersLumo(flag: unknown): boolean {
  return (typeof flag === 'number' || typeof flag === 'string') && flag !== '' && Number(flag) === 1
}
