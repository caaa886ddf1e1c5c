/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_APPURL?: string
  readonly VITE_CDNURL?: string
  readonly VITE_CDNURL1?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_MAP_SDK_KEY?: string
  readonly VITE_MAP_REST_KEY?: string
  readonly VITE_MAP_REST_URL?: string
  readonly VITE_MAP_SDK_URL?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_APP_URL?: string
  readonly VITE_SHARE_WEB_URL?: string
  readonly VITE_APP_CLOUD_ID?: string
  readonly VITE_TEST_HANDLE?: string
  readonly VITE_APP_STORE_HOST?: string
  readonly VITE_APP_STORE_ID?: string
  /** The boot script's build only: the address of the pages' map chunk (build/boot-script.ts). */
  readonly BOOT_PAGE_MAP?: string
  /** The boot script's build only: the addresses of the dashboard's chunk, its imports and styles beyond the first load. */
  readonly BOOT_DASHBOARD_FILES?: readonly string[]
}
interface ImportMeta { readonly env: ImportMetaEnv }
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'virtual:page-links' {
  /** Route → the routes one tap away from its page (build/page-links.ts). */
  const links: Record<string, readonly string[]>
  export default links
}
declare module '*.svg?component' {
  /** One of our own pictures drawn as an <svg> element (build/svg-component.ts). */
  import type { Component } from 'vue'
  const picture: Component
  export default picture
}
