// The page's bounded-run worker: one request, one answer.
import { answer, type WorkerRequest } from "./workerTask";

self.addEventListener("message", async (event: MessageEvent<WorkerRequest>) => {
  self.postMessage(await answer(event.data));
});
