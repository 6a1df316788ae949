// The page's verification worker: one answer to each request.
import { answer, type VerifyRequest } from "./verifyTask";

self.addEventListener("message", async (event: MessageEvent<VerifyRequest>) => {
  self.postMessage(await answer(event.data));
});
