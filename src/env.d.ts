/// <reference types="vite/client" />
declare module "*.vue" {
  import type { DefineComponent } from "vue";
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** The icon classes and their cut-down font, made by the build. */
declare module "virtual:icon-font.css";

// Chia's evaluator glue as the page loads it (tools/evaluatorGlue.ts).
declare module "zarvo:evaluator-glue" {
  import type * as Glue from "clvm_wasm";
  const glue: typeof Glue & { __instantiate(url: string): Promise<void> };
  export default glue;
}
