// The last signed-in account name, kept across restarts under local storage "newAccount".
// A password is never kept: a record that still carries one (an older client) is rewritten without it.

const KEY = 'newAccount'

export function readSavedAccount(storage: Storage = localStorage): string {
  const text = storage.getItem(KEY)
  if (!text) return ''
  try {
    const record: unknown = JSON.parse(text)
    if (typeof record !== 'object' || record === null) return ''
    const { accountName } = record as { accountName?: unknown }
    const name = typeof accountName === 'string' ? accountName : ''
    if ('password' in record) saveAccount(name, storage)
    return name
  } catch {
    return ''
  }
}

export function saveAccount(accountName: string, storage: Storage = localStorage): void {
  storage.setItem(KEY, JSON.stringify({ accountName }))
}
