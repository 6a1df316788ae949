/*
 * Checks that BigInt values, which JSON.stringify normally rejects with a TypeError, are written
 * as quoted decimals.
 */
import { expect, it } from "vitest";
import { installBigIntJson } from "@/app/shell/bigIntJson";

it("writes unbounded integers into JSON as decimal strings", () => {
  installBigIntJson();
  const huge = 2n ** 80n;
  expect(JSON.stringify({ amount: 1000n, nested: [huge, -5n] })).toBe(
    `{"amount":"1000","nested":["1208925819614629174706176","-5"]}`,
  );
});
