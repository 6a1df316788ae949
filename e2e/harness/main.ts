// Test page: the chain layer as the app bundles it, loaded by Vite with its
// WebAssembly, and handed to the browser tests; with it the soak of the
// app's key work, so that it runs on the page's one BLS library.
import * as chain from "@/chain";
import * as bounded from "@/chain/bounded";
import * as verifyPool from "@/chain/verifyPool";
import { blsSoak } from "../../tests/support/blsSoak";

declare global {
  interface Window {
    zarvoChain: typeof chain;
    zarvoBounded: typeof bounded;
    zarvoSoak: typeof blsSoak;
    zarvoVerifyPool: typeof verifyPool;
    zarvoReady: Promise<void>;
  }
}

const status = document.getElementById("status") as HTMLElement;
window.zarvoChain = chain;
window.zarvoBounded = bounded;
window.zarvoSoak = blsSoak;
window.zarvoVerifyPool = verifyPool;
window.zarvoReady = (async () => {
  // The browser tests check the page's runs and texts against the toolkit's.
  await Promise.all([chain.init(), chain.loadToolkit()]);
  status.textContent = "ready";
})();
window.zarvoReady.catch((error: unknown) => {
  status.textContent = `failed: ${String(error)}`;
});
