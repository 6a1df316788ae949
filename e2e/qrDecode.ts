// Reads a QR code as the screen shows it: a screenshot of the element, decoded
// by the same decoder the app's camera reader uses.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Locator } from "playwright-core";
import { readBarcodesFromImageFile, setZXingModuleOverrides } from "zxing-wasm/reader";

const require = createRequire(import.meta.url);
// From the installed package, not from the library's download address.
setZXingModuleOverrides({ wasmBinary: readFileSync(require.resolve("zxing-wasm/reader/zxing_reader.wasm")).buffer });

/** The texts of the QR codes in the element's screenshot. */
export async function decodeQr(element: Locator): Promise<string[]> {
  const png = await element.screenshot();
  const codes = await readBarcodesFromImageFile(new Blob([new Uint8Array(png)], { type: "image/png" }), { formats: ["QRCode"], tryHarder: true });
  return codes.map((code) => code.text);
}
