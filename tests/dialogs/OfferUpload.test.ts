// @vitest-environment jsdom
// Publishing an offer from the make-offer dialogs: the text is posted to the
// wallet API, and the answer becomes a notice; a refusal shows the server's text.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "@vue/test-utils";
import { setNoticeSink, type Notice } from "@/app";
import OfferUpload from "@/dialogs/OfferUpload.vue";
import { mountShell } from "../app/shell/mountShell";

let notices: Notice[];
let posted: { url: string; body: unknown }[];
beforeEach(() => {
  notices = [];
  posted = [];
  setNoticeSink((notice) => notices.push(notice));
});
afterEach(() => vi.unstubAllGlobals());

function serverAnswers(status: number, body: string): void {
  // Every URL gets the same answer, and the request is recorded before it is given. Parsing the
  // body makes a request that is not JSON fail here.
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    posted.push({ url, body: JSON.parse(String(init.body)) });
    return new Response(body, { status });
  });
}

describe("offer upload", () => {
  // The status alone does not decide: the second case answers 200 yet must be reported as an error
  // because its success field is false. The third has a body that is not JSON, which must still
  // end in a notice.
  it.each([
    ["an accepted offer", 200, '{"success": true}', "is-primary", "The offer was published"],
    ["a refusal answered with 200", 200, '{"success": false, "error": "<b>already listed</b>"}', "is-danger", "Error: error uploading offer, status: 200"],
    ["a server error", 500, "down", "is-danger", "Error: error uploading offer, status: 500"],
  ])("posts the offer text and reports %s", async (_case, status, body, type, message) => {
    serverAnswers(status, body);
    const button = mountShell(OfferUpload, { props: { offerText: "offer1abc" } });
    await button.find(".offer-upload").trigger("click");
    await flushPromises();
    expect(posted).toEqual([{ url: expect.stringMatching(/Wallet\/offers$/), body: { offer: "offer1abc" } }]);
    expect(notices).toHaveLength(1);
    expect(notices[0].type).toBe(type);
    // Only the beginning is compared, which leaves room for the server's own text after it.
    expect(notices[0].message.startsWith(message)).toBe(true);
    // Checked for failures too, so the button does not stay busy after a refusal.
    expect(button.find(".offer-upload").classes()).not.toContain("is-loading");
  });
});
