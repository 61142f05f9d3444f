// How CollapseRow joins the CollapseGroup around it: the group keeps the keys
// of the open rows for Vant's collapse, a row registers for its key.
import { reactive, type InjectionKey } from 'vue'

export interface CollapseGroupApi {
  accordion: () => boolean
  /** Keys of the open rows, in the order they opened. */
  open: Array<string | number>
  /** A row's key: its name, or its position when it has none. */
  register(name: string | number): string | number
  unregister(key: string | number): void
  setOpen(key: string | number, open: boolean): void
}

export const COLLAPSE_KEY: InjectionKey<CollapseGroupApi> = Symbol('lx-collapse')

export function createGroup(accordion: () => boolean): CollapseGroupApi {
  const open = reactive<Array<string | number>>([])
  let next = 0
  const group: CollapseGroupApi = {
    accordion,
    open,
    register(name) {
      const pos = next++
      return name === 0 || name === '' ? pos : name
    },
    unregister(key) {
      group.setOpen(key, false)
    },
    setOpen(key, o) {
      const i = open.indexOf(key)
      if (o && i < 0) {
        // In an accordion a row that opens closes the others.
        if (accordion()) open.splice(0, open.length)
        open.push(key)
      } else if (!o && i >= 0) open.splice(i, 1)
    },
  }
  return group
}
