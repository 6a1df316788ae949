// @vitest-environment jsdom
// The CLVM panel: what a typed program is read as and turned into, its
// navigator, and Chialisp run in the bounded worker so a loop ends refused.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Awaited before the imports, so the WebAssembly behind the CLVM tools loads through the replaced
// fetch.
await vi.hoisted(async () => {
  const { wasmFilePath, wasmFileResponse } = await import("../../support/wasmFiles");
  const pageFetch = globalThis.fetch;
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = wasmFilePath(input instanceof Request ? input.url : input);
    return path ? wasmFileResponse(path) : pageFetch(input, init);
  };
});
// The module's functions become mocks around the real ones. The loop test depends on this to count
// calls and to swap in a single run.
vi.mock("@/chain/bounded/runOutsidePrograms", async (original) => (await import("./patientRuns")).patientRuns(await original()));
import { flushPromises } from "@vue/test-utils";
import { runOutsideChialisp } from "@/chain/bounded/runOutsidePrograms";
import * as puzzleRun from "@/chain/puzzleRun";
import { init } from "@/chain/wasm";
import { puzzleService } from "@/chain/puzzleService";
import ClvmPanel from "@/pages/devhelper/ClvmPanel.vue";
import { mountShell } from "../../app/shell/mountShell";
import { shippedRunner } from "./patientRuns";

// The module is initialised for the tests that call puzzleService directly. Console errors are
// silenced, because a refused program is an expected outcome here.
beforeEach(async () => {
  await init();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looks again every 20 milliseconds until the condition holds, and gives up after 20 seconds. That
 * leaves time for runs in a worker.
 */
async function settled(condition: () => boolean): Promise<void> {
  await vi.waitFor(async () => {
    await flushPromises();
    if (!condition()) throw new Error("not yet");
  }, { timeout: 20_000, interval: 20 });
}

/**
 * Waits in two steps: first until the kind of text is named or the text is refused, then until no
 * light tag is left in the result. Callers can therefore read the panel without waiting again.
 */
async function typed(text: string) {
  const panel = mountShell(ClvmPanel);
  await panel.find(".origin-cl textarea").setValue(text);
  await settled(() => panel.find(".translated .help").text() !== "" || panel.find(".clvm-refusal").exists());
  await settled(() => !panel.find(".translated .tag.is-light").exists());
  return panel;
}
/**
 * Reads the value of the box, not its text, because a textarea filled by script keeps its content
 * only in the value.
 */
const translated = (panel: Awaited<ReturnType<typeof typed>>) => (panel.find(".translated-cl textarea").element as HTMLTextAreaElement).value;

describe("the CLVM panel", () => {
  // In the hex case ff opens a pair, 01 is q, 82 announces an atom of two bytes and 03e8 is 1000,
  // so the result is (q 1000). In the Chialisp case the argument x becomes the path 2 and the
  // constant 1 is quoted.
  it.each([
    ["hex with blanks", "ff01 ff8203e8 80".replace(/ /g, ""), "hex", "(q 1000)"],
    ["one line of CLVM text", "(q . (1 2))", "clvm", puzzleService.encodePuzzle("(q . (1 2))")],
    ["Chialisp over two lines", "(mod (x)\n  (+ x 1))", "clsp", "(+ 2 (q . 1))"],
  ])("reads %s as %s", async (_, text, kind, result) => {
    const panel = await typed(text);
    expect(panel.find(".translated .help").text()).toBe(kind);
    expect(translated(panel)).toBe(result);
  });

  it("shows the tree hash of CLVM text and walks it by its f and r letters only", async () => {
    const panel = await typed("(q . (1 2))");
    expect(panel.find(".cl-extra").text()).toBe(puzzleService.getPuzzleHashFromPuzzle("(q . (1 2))"));
    // Everything except r and f is dropped, so "r- x f" becomes "rf". The program (q . (1 2)) is
    // the list (1 1 2): r leaves (1 2) and f takes its first item, 1.
    await panel.find(".navigator input").setValue("r- x f");
    expect((panel.find(".navigator input").element as HTMLInputElement).value).toBe("rf");
    expect(panel.find(".navigator").element.closest(".field")!.querySelector(".help")!.textContent!.trim()).toBe("1");
  });

  it("runs looping Chialisp in the bounded worker, never on the page, and shows its refusal", async () => {
    // Compiling Chialisp in another test uses the same mock, so the count is set back to zero
    // before exactly one call is expected.
    vi.mocked(runOutsideChialisp).mockClear();
    const shipped = await shippedRunner();
    // Just this one run goes through the runner from shippedRunner, whose refusal is what ends the
    // loop.
    vi.mocked(runOutsideChialisp).mockImplementationOnce((source) => shipped.runOutsideChialisp(source));
    // compileRun would compile on the page, where a loop without end would block it, so it must
    // not be called even once.
    const onPage = vi.spyOn(puzzleRun, "compileRun");
    // The program applies itself to a list holding itself, for ever.
    const panel = await typed("(a (q 2 2 (c 2 ()))\n   (c (q 2 2 (c 2 ())) ()))");
    expect(vi.mocked(runOutsideChialisp)).toHaveBeenCalledTimes(1);
    expect(panel.find(".clvm-refusal").text()).toMatch(/^Refused: /);
    expect(onPage).not.toHaveBeenCalled();
  });
});
