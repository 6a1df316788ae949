// Component tests run the page's WebAssembly loaders, which fetch their files by
// the address the bundler gave them; here those addresses are files on disk.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";

// The tests run from the repository's root, where the bundler's "/node_modules/" lies.
const root = process.cwd() + "/";

/** The file behind a bundler's address of a dependency's file, or undefined for any other address. */
export function wasmFilePath(address: string | URL): string | undefined {
  const text = String(address).replace(/\?.*$/, "");
  if (!text.endsWith(".wasm")) return undefined;
  if (text.startsWith("file:")) return fileURLToPath(text);
  if (text.startsWith("/@fs/")) return text.slice("/@fs".length);
  if (text.startsWith("/node_modules/")) return root + text.slice(1);
  return text.startsWith("/") ? text : undefined;
}

/** Answers the request of a WebAssembly file from disk. */
export async function wasmFileResponse(path: string): Promise<Response> {
  return new Response(await readFile(path), { headers: { "Content-Type": "application/wasm" } });
}
