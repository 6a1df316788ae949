// Node's pool worker thread: one answer to each request.
import { parentPort } from "node:worker_threads";
import { answer, type PoolRequest } from "./verifyTask";

const port = parentPort;
if (!port) throw new Error("the verification worker must run in a worker thread");
port.on("message", async (request: PoolRequest) => {
  port.postMessage(await answer(request));
});
