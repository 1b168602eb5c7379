/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface Window {
  /** Published by the root component: switches the API environment (commits `set_apiENV`). */
  set_apiENV?: (value: string) => void
}

// Vuex 4's package "exports" carry no types entry, so bundler resolution cannot find its declarations.
declare module 'vuex' {
  export * from 'vuex/types/index.js'
}
