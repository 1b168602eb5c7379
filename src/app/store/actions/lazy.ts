// The transfer actions need the object-store client, which is large: it is fetched the first time a
// transfer runs, so that the start page and the sign-in page do not carry it.
let loading: Promise<typeof import('./transfers')> | null = null

export function transfers(): Promise<typeof import('./transfers')> {
  loading ??= import('./transfers')
  return loading
}
