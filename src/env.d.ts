/// <reference types="vite/client" />
declare module "*.vue" {
  import type { DefineComponent } from "vue";
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** The icon classes and their cut-down font, made by the build. */
declare module "virtual:icon-font.css";
