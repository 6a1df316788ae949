// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import BuyUsds from "@/views/buy/BuyUsds.vue";
import { memoryRouter, mountShell } from "../../app/shell/mountShell";
import { settle } from "../homeViews";

vi.mock("@/app/config", async (original) => {
  const actual = await original<typeof import("@/app/config")>();
  return {
    config: { ...actual.config, onRampUrl: "https://ramp.example/buy", onRampIntegrationId: "zarvo", onRampHomeUrl: "https://ramp.example/" },
  };
});

beforeEach(() => {
  document.body.innerHTML = "";
});

async function open() {
  const router = memoryRouter(["/home/buy", "/home/asset"]);
  await router.push("/home/buy");
  const dialog = mountShell(BuyUsds, { router });
  await settle();
  return { dialog, router };
}

describe("the buy dialog", () => {
  it("links to the on-ramp and its maker in new windows that cannot reach back", async () => {
    const { dialog } = await open();
    const links = dialog.findAll("a[href]").map((link) => [link.attributes("href"), link.attributes("target"), link.attributes("rel")]);
    expect(links).toEqual([
      ["https://ramp.example/buy?network=chia&asset=USDS&filter=true&integrationId=zarvo", "_blank", "noopener noreferrer"],
      ["https://ramp.example/", "_blank", "noopener noreferrer"],
    ]);
  });

  it("closes from its close button and when the path changes, as the back button does", async () => {
    const first = await open();
    await first.dialog.find(".top-bar .delete").trigger("click");
    expect(first.dialog.emitted("close")).toHaveLength(1);

    const second = await open();
    await second.router.push("/home/asset");
    await settle();
    expect(second.dialog.emitted("close")).toHaveLength(1);
  });
});
