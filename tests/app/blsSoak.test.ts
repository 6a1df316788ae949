// A long session's key work leaves the BLS library's heap where the first scan
// left it: every key object the scanner, the refreshes and the switches make is freed.
import { beforeAll, expect, test } from "vitest";
import { init } from "@/chain";
import { blsSoak } from "../support/blsSoak";

const MEGABYTE = 1 << 20;

beforeAll(init);

test("scans, refreshes and switches free every key they make", { timeout: 600_000 }, async () => {
  const figures = await blsSoak({ scans: 50, indexes: 1000, refreshes: 1000, switches: 100 });
  console.info(`BLS heap after the first scan ${figures.afterFirstScan} bytes, at the end ${figures.atEnd} bytes`);
  expect(figures.verified).toBe(true);
  expect(figures.atEnd - figures.afterFirstScan).toBeLessThanOrEqual(MEGABYTE);
});
