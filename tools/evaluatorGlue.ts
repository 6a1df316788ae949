// Chia's evaluator ships its WebAssembly glue for Node only: a CommonJS module
// that reads the .wasm file from disk and compiles it synchronously. The page
// and its workers import this module in its place: the same glue as an ES
// module whose WebAssembly is fetched from the build's own URL and compiled
// asynchronously. A glue that no longer has the expected shape fails the
// build, to be looked at.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";

export const EVALUATOR_GLUE_ID = "zarvo:evaluator-glue";
const RESOLVED_ID = "\0" + EVALUATOR_GLUE_ID;

const NODE_DECODER = "const { TextDecoder } = require(`util`);";
// The glue's last statements: read clvm_wasm_bg.wasm beside it, compile, instantiate, start.
const NODE_LOADER = new RegExp(
  [
    String.raw`const path = require\('path'\)\.join\(__dirname, 'clvm_wasm_bg\.wasm'\);`,
    String.raw`const bytes = require\('fs'\)\.readFileSync\(path\);`,
    String.raw`const wasmModule = new WebAssembly\.Module\(bytes\);`,
    String.raw`const wasmInstance = new WebAssembly\.Instance\(wasmModule, imports\);`,
    String.raw`wasm = wasmInstance\.exports;`,
    String.raw`module\.exports\.__wasm = wasm;`,
    String.raw`wasm\.__wbindgen_start\(\);`,
  ].join(String.raw`\s*`) + String.raw`\s*$`,
);

const PAGE_LOADER = `module.exports.__instantiate = async (url) => {
  const { instance } = await WebAssembly.instantiateStreaming(fetch(url), imports);
  wasm = instance.exports;
  module.exports.__wasm = wasm;
  wasm.__wbindgen_start();
};`;

/** The glue rewritten for the page; throws when it does not read as expected. */
export function pageGlue(nodeGlue: string): string {
  if (!nodeGlue.includes(NODE_DECODER) || !NODE_LOADER.test(nodeGlue)) {
    throw new Error("the evaluator's glue no longer loads its WebAssembly as expected: check how it finds its .wasm file");
  }
  const body = nodeGlue.replace(NODE_DECODER, "").replace(NODE_LOADER, PAGE_LOADER);
  return `const module = { exports: {} };\n${body}\nexport default module.exports;\n`;
}

export function evaluatorGlue(): Plugin {
  return {
    name: "zarvo-evaluator-glue",
    resolveId(id) {
      return id === EVALUATOR_GLUE_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      const file = createRequire(import.meta.url).resolve("clvm_wasm");
      this.addWatchFile(file);
      try {
        return pageGlue(readFileSync(file, "utf8"));
      } catch (error) {
        this.error((error as Error).message);
      }
    },
  };
}
