// The camera scanner's decoder is WebAssembly that the scanner library would
// fetch from a public CDN; it is bundled with the app instead, so scanning
// works offline (the offline cache holds it) and asks no outside host.
// The file must come from the decoder version the library was built with.
import { setZXingModuleOverrides } from "vue-qrcode-reader";
import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";

export function useBundledQrDecoder(): void {
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? readerWasmUrl : prefix + path),
  });
}
