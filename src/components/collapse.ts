import { reactive, type InjectionKey } from 'vue'

export interface CollapseRowHandle {
  key: string | number
  isOpen: () => boolean
  setOpen: (open: boolean) => void
}

export interface CollapseGroupApi {
  accordion: () => boolean
  rows: CollapseRowHandle[]
  register(row: CollapseRowHandle): number
  unregister(row: CollapseRowHandle): void
  changed(): void
}

export const COLLAPSE_KEY: InjectionKey<CollapseGroupApi> = Symbol('lx-collapse')

export function createGroup(accordion: () => boolean, onChange: () => void): CollapseGroupApi {
  const rows = reactive<CollapseRowHandle[]>([]) as CollapseRowHandle[]
  return {
    accordion,
    rows,
    register(row) {
      rows.push(row)
      return rows.length - 1
    },
    unregister(row) {
      const i = rows.indexOf(row)
      if (i >= 0) rows.splice(i, 1)
    },
    changed: onChange,
  }
}
