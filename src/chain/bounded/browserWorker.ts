// The page's bounded-run worker: one answer to each request.
import { answer, type WorkerRequest } from "./workerTask";

self.addEventListener("message", async (event: MessageEvent<WorkerRequest>) => {
  self.postMessage(await answer(event.data));
});
