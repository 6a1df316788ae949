// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPinia, setActivePinia } from "pinia";
import { setNoticeSink, type Notice } from "@/app/notices";
import { useAppStore } from "@/app/stores/app";
import { useErrorStore } from "@/app/stores/error";

describe("app module", () => {
  let notices: Notice[];
  // A new store and an empty notice list for each case, as the cases compare the whole list.
  // Warnings are silenced until the mocks are restored.
  beforeEach(() => {
    setActivePinia(createPinia());
    notices = [];
    setNoticeSink((notice) => notices.push(notice));
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // jsdom offers no execCommand to spy on, so one is assigned. It notes the text of the focused
  // field at the moment of the call, since that field is gone afterwards, and does so before
  // answering, so a raising answer is recorded too.
  function copyCommandAnswers(answer: () => boolean) {
    const copied: string[] = [];
    document.execCommand = vi.fn(() => {
      copied.push((document.activeElement as HTMLTextAreaElement).value);
      return answer();
    });
    return copied;
  }

  // A declined copy and a raised error end alike: the promise resolves to false with a failure
  // notice, and does not reject.
  it.each([
    ["copies through a temporary field", () => true, "app.message.notification.copySuccess", "is-primary", true],
    ["reports a copy the page declined", () => false, "app.message.notification.copyFailed", "is-danger", false],
    ["reports a copy command that raised", () => { throw new Error("denied"); }, "app.message.notification.copyFailed", "is-danger", false],
  ])("%s", async (_case, answer, key, type, done) => {
    const copied = copyCommandAnswers(answer);
    const { translate } = await import("@/catalogue");
    expect(await useAppStore().copy("xch1secretless")).toBe(done);
    expect(copied).toEqual(["xch1secretless"]);
    expect(notices).toEqual([{ message: translate(key), type }]);
    // The temporary field must be removed on all three paths, also after the error.
    expect(document.querySelectorAll("textarea")).toHaveLength(0);
  });
});

describe("error module", () => {
  beforeEach(() => setActivePinia(createPinia()));

  it("keeps entries in order of arrival and clears them", async () => {
    const errors = useErrorStore();
    // Clearing an empty log must work too, and it gives the order check below a known start.
    await errors.clearErrorLog();
    expect(errors.errorLogs).toEqual([]);
    const entry = (msg: string) => ({ msg, info: "click", url: "http://app/#/home", stack: "" });
    await errors.addErrorLog(entry("first"));
    await errors.addErrorLog(entry("second"));
    expect(errors.errorLogs.map((e) => e.msg)).toEqual(["first", "second"]);
    await errors.clearErrorLog();
    expect(errors.errorLogs).toEqual([]);
  });
});
