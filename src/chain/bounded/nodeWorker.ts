// Node's bounded-run worker thread: one answer to each request.
import { parentPort } from "node:worker_threads";
import { answer, type WorkerRequest } from "./workerTask";

const port = parentPort;
if (!port) throw new Error("the bounded-run worker must run in a worker thread");
port.on("message", async (request: WorkerRequest) => {
  port.postMessage(await answer(request));
});
