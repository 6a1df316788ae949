// The page's pool worker: one answer to each request.
import { answer, type PoolRequest } from "./verifyTask";

self.addEventListener("message", async (event: MessageEvent<PoolRequest>) => {
  self.postMessage(await answer(event.data));
});
