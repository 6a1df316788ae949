// @vitest-environment jsdom
// The DID detail's sign tool: only in experiment mode and only for accounts
// that hold their keys here.
import { describe, expect, it } from "vitest";
import { useVaultStore, type Account, type DidAsset } from "@/app";
import DidDetail from "@/views/dids/DidDetail.vue";
import { mountShell } from "../../app/shell/mountShell";

const did = { did: "did:chia:1abc", name: "DID1", analysis: {} } as unknown as DidAsset;

describe("the DID detail", () => {
  it.each([
    [false, "Legacy", false],
    [true, "Legacy", true],
    [true, "PublicKey", false],
  ])("experiment mode %s, a %s account: sign tool shown %s", async (experiment, type, shown) => {
    const detail = mountShell(DidDetail, { props: { did, account: { type } as Account } });
    useVaultStore().experiment = experiment;
    await detail.vm.$nextTick();
    expect(detail.find(".did-detail-sign").exists()).toBe(shown);
  });
});
