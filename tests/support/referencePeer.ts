// Runs a script of the reference peer (Chia's own code) with a JSON input and
// reads its JSON answer.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";

// Worked out when called: under a simulated page (component tests) a module has no file address.
const root = () => fileURLToPath(new URL("../..", import.meta.url));

export function runReference<T>(script: string, input: unknown): T {
  const output = execFileSync("bash", ["scripts/python.sh", script], {
    cwd: root(),
    input: JSON.stringify(input, (_key, value) => (typeof value === "bigint" ? value.toString() : value)),
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(output.toString()) as T;
}
