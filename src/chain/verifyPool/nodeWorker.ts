// Node's verification worker thread: one answer to each request.
import { parentPort } from "node:worker_threads";
import { answer, type VerifyRequest } from "./verifyTask";

const port = parentPort;
if (!port) throw new Error("the verification worker must run in a worker thread");
port.on("message", async (request: VerifyRequest) => {
  port.postMessage(await answer(request));
});
