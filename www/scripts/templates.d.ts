// For the tools that cannot look inside a template. vue-tsc can, and uses the real types.
declare module '*.vue' {
  import type { Component } from 'vue'
  const template: Component
  export default template
}
