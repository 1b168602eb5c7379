// The tablet editors' own edits of their item list: a picture the host answered goes last, a deleted item
// leaves its place.
import type { Ref } from 'vue'

export function itemListEdits<T>(list: Ref<T[]>) {
  return {
    addPicture(item: T): void {
      list.value = [...list.value, item]
    },
    deleteBoxMeth(index: number): void {
      list.value = list.value.filter((_, i) => i !== index)
    },
  }
}
