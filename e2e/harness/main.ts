// Test page: the chain layer as the app bundles it, loaded by Vite with its
// WebAssembly, and handed to the browser tests.
import * as chain from "@/chain";
import * as bounded from "@/chain/bounded";

declare global {
  interface Window {
    zarvoChain: typeof chain;
    zarvoBounded: typeof bounded;
    zarvoReady: Promise<void>;
  }
}

const status = document.getElementById("status") as HTMLElement;
window.zarvoChain = chain;
window.zarvoBounded = bounded;
window.zarvoReady = (async () => {
  await chain.init();
  status.textContent = "ready";
})();
window.zarvoReady.catch((error: unknown) => {
  status.textContent = `failed: ${String(error)}`;
});
