/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Only plain TypeScript readers (lint) see this; vue-tsc types each .vue file from its own script.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a shim's bindings are unknown to a reader outside Vue
  const component: DefineComponent<object, object, any>
  export default component
}
