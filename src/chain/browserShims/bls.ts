// The page's one BLS12-381 library. The build resolves the CLVM toolkit's own
// copy of the library to this module, so its operators and the wallet's keys
// run on one WebAssembly instance fetched once.
import createBlsModule, { type ModuleInstance } from "bls-signatures";
import wasmUrl from "bls-signatures/blsjs.wasm?url";

let instance: Promise<ModuleInstance> | undefined;

export default function loadBls(): Promise<ModuleInstance> {
  instance ??= createBlsModule({ locateFile: () => wasmUrl }).catch((error: unknown) => {
    instance = undefined; // a failed load may be retried
    throw error;
  });
  return instance;
}

// The toolkit requires the library as a CommonJS module that is the loader itself.
export { loadBls as "module.exports" };
