/*
 * Tests how a failed camera start becomes a text for the user. Each case passes in a promise for
 * the start and collects what the callback receives, so the wording and the number of reports are
 * checked together.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { translate } from "@/catalogue";
import { reportCameraError } from "@/dialogs/cameraError";

/**
 * The cases differ in the name alone, since the text is chosen by it.
 */
const failure = (name: string) => Object.assign(new Error("camera failed"), { name });

async function reports(start: Promise<unknown>): Promise<string[]> {
  const texts: string[] = [];
  await reportCameraError(start, (text) => texts.push(text));
  return texts;
}

afterEach(() => vi.restoreAllMocks());

describe("reportCameraError", () => {
  it("reports nothing when the camera starts", async () => {
    expect(await reports(Promise.resolve({}))).toEqual([]);
  });

  it.each(["NotAllowedError", "NotFoundError", "NotSupportedError", "NotReadableError", "OverconstrainedError", "StreamApiNotSupportedError", "InsecureContextError"])(
    "reports the catalogue text of %s once",
    async (name) => {
      const texts = await reports(Promise.reject(failure(name)));
      expect(texts).toEqual([translate("scanQrCode.message.error." + name)]);
      // The comparison above would still hold if translate gave back an unknown key unchanged;
      // this catches that.
      expect(texts[0]).not.toContain("scanQrCode.");
    },
  );

  it("names an error the table lacks in a literal text", async () => {
    expect(await reports(Promise.reject(failure("SecurityError")))).toEqual(["ERROR: Camera error (SecurityError)"]);
  });

  it("only warns about a failure that is no error object", async () => {
    // A bare string has no name to look up, so its type and value go to the console instead.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await reports(Promise.reject("denied"))).toEqual([]);
    expect(warn).toHaveBeenCalledWith("camera error: ", "string", "denied");
  });
});
