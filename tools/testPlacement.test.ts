/*
 * Runs misplacedTests against throwaway folder trees on the real file system and compares its
 * whole answer. The first test reads a shared tree, built once before the tests and removed after
 * them, that mixes well-placed and drifted files. The second builds a small tree of its own, so
 * the drifted files cannot affect its empty result.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { misplacedTests } from "./testPlacement";

// A small tree: sources, tests in their mirror folders, and a few that drifted.
const TREE = [
  "src/app/stores/vault.ts",
  "src/app/components/KeyBox.vue",
  "src/views/accounts/accountKeys.ts",
  "src/chain/keys/accountKeys.ts",
  "src/env.d.ts",
  "src/App.vue",
  // in their mirrors
  "tests/app/components/KeyBox.test.ts",
  "tests/chain/keys/accountKeys.test.ts",
  "tests/App.test.ts",
  // named after no source file: anywhere
  "tests/app/backupRoad.test.ts",
  "tests/env.test.ts",
  // the network tests keep their own folder
  "tests/network/vault.test.ts",
  // drifted
  "tests/app/vault.test.ts",
  "tests/app/shell/KeyBox.test.ts",
  "tests/views/accountKeys.test.ts",
  "tests/app/shell/App.test.ts",
];

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "test-placement-"));
  for (const file of TREE) {
    // Several files share a folder; recursive also accepts one that already exists.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    // Empty files are enough, since the check looks only at names and folders.
    writeFileSync(join(root, file), "");
  }
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

test("finds each test that left its subject's mirror folder, and names the folders it belongs in", () => {
  // Order counts here: results follow the sorted folder walk, so shell/ comes before
  // vault.test.ts. accountKeys has two sources, hence two sorted folders, and a test in either one
  // passes.
  expect(misplacedTests(root)).toEqual([
    { test: "tests/app/shell/App.test.ts", folders: ["tests"] },
    { test: "tests/app/shell/KeyBox.test.ts", folders: ["tests/app/components"] },
    { test: "tests/app/vault.test.ts", folders: ["tests/app/stores"] },
    { test: "tests/views/accountKeys.test.ts", folders: ["tests/chain/keys", "tests/views/accounts"] },
  ]);
});

test("passes a tree whose tests all sit in their mirrors", () => {
  const clean = mkdtempSync(join(tmpdir(), "test-placement-"));
  // csvRoundTrip matches no source, because names are compared whole, not by their beginning.
  for (const file of ["src/dialogs/csv.ts", "tests/dialogs/csv.test.ts", "tests/dialogs/csvRoundTrip.test.ts"]) {
    mkdirSync(dirname(join(clean, file)), { recursive: true });
    writeFileSync(join(clean, file), "");
  }
  expect(misplacedTests(clean)).toEqual([]);
  rmSync(clean, { recursive: true, force: true });
});
