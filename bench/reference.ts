// Runs a reference timing script (bench/reference/<name>.py) in the pinned
// Python environment of Chia's own packages: one JSON job on standard input,
// one JSON answer on standard output.
import { execFileSync } from "node:child_process";
import { fileURLToPath, URL } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));

export function runReference<T>(name: string, job: unknown): T {
  const output = execFileSync("bash", ["scripts/python.sh", `bench/reference/${name}.py`], {
    cwd: root,
    input: JSON.stringify(job),
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(output) as T;
}
