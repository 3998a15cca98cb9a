// vue-tsc reads single-file components itself; this declaration is for the tools that do not
// (ESLint's type-aware rules), so that importing one is not an unknown value there.
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
