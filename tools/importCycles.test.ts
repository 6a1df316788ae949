/*
 * Writes a small source tree to a temporary folder, builds its import graph once, and checks which
 * edges count, which are set aside as lazy and which loops result. The tests share that graph and
 * only read it. The last test skips the disk and feeds hand-made edges straight to the cycle
 * search, to check grouping and the choice of loop apart from parsing.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { importCycles, importGraph, type ImportGraph } from "./importCycles";

// A small source tree with one module pair per way an import can (or cannot) close a loop.
const TREE: Record<string, string> = {
  // relative specifiers
  "plain/a.ts": 'import { b } from "./b";\nexport const a = 1 + b;',
  "plain/b.ts": 'import { a } from "./a";\nexport const b = 2;\nexport const c = () => a;',
  // "@/" specifiers, a folder's index file and a re-export
  "face/index.ts": 'export * from "./inner";',
  "face/inner.ts": 'import { other } from "@/face";\nexport const inner = other;',
  // a component's script block
  "screen/Panel.vue": '<template><p /></template>\n<script setup lang="ts">\nimport { label } from "./label";\n</script>',
  "screen/label.ts": 'import Panel from "./Panel.vue";\nexport const label = String(Panel);',
  // lazy import(): no loop
  "lazy/p.ts": 'import { q } from "./q";\nexport const p = q;',
  "lazy/q.ts": 'export const q = () => import("./p");',
  // type-only imports are erased: no loop
  "types/t1.ts": 'import type { T2 } from "./t2";\nexport type T1 = T2;',
  "types/t2.ts": 'import { type T1 } from "./t1";\nexport type T2 = T1 | 1;',
  "types/t3.ts": 'import "./t1";\nexport type { T1 } from "./t1";',
  // stores importing only each other's hooks: lazy, no loop
  "stores/first.ts": 'import { defineStore } from "pinia";\nimport { useSecondStore } from "./second";\nexport const useFirstStore = defineStore("first", {});',
  "stores/second.ts": 'import { defineStore } from "pinia";\nimport { useFirstStore } from "./first";\nexport const useSecondStore = defineStore("second", {});',
  // stores that take a hook and a value from each other: a loop
  "mixed/one.ts": 'import { defineStore } from "pinia";\nimport { useTwoStore, limit } from "./two";\nexport const start = 1;\nexport const useOneStore = defineStore("one", {});',
  "mixed/two.ts": 'import { defineStore } from "pinia";\nimport { useOneStore, start } from "./one";\nexport const limit = start + 3;\nexport const useTwoStore = defineStore("two", {});',
  // a plain module importing a store hook is not lazy: a loop
  "hooks/store.ts": 'import { defineStore } from "pinia";\nimport { helper } from "./helper";\nexport const useHookStore = defineStore("hook", {});',
  "hooks/helper.ts": 'import { useHookStore } from "./store";\nexport const helper = () => useHookStore();',
  // imports of packages and of files outside the graph
  "leaf.ts": 'import { ref } from "vue";\nimport data from "./data.json";\nexport const leaf = ref(data);',
};

let root: string;
let graph: ImportGraph;
const shown = (path: string) => relative(root, path);

// The graph is read from disk, so the whole tree has to be written before importGraph runs.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "import-cycles-"));
  for (const [path, text] of Object.entries(TREE)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // This file exists on disk, yet only .ts and .vue files become modules, so leaf.ts's import of
  // it resolves to nothing and gives no edge, as does its import of "vue".
  writeFileSync(join(root, "data.json"), "1");
  graph = importGraph(root);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

test("finds the loops closed by relative, '@/', index, re-export and component imports, and no others", () => {
  // Cycles come sorted by first member, and each loop starts and ends at that member. Members sort
  // by character code, so "Panel.vue" with its capital precedes "label.ts".
  expect(importCycles(graph.edges).map((cycle) => cycle.loop.map(shown))).toEqual([
    ["face/index.ts", "face/inner.ts", "face/index.ts"],
    ["hooks/helper.ts", "hooks/store.ts", "hooks/helper.ts"],
    ["mixed/one.ts", "mixed/two.ts", "mixed/one.ts"],
    ["plain/a.ts", "plain/b.ts", "plain/a.ts"],
    ["screen/Panel.vue", "screen/label.ts", "screen/Panel.vue"],
  ]);
});

test("an edge between stores that carries only store hooks is set aside as lazy", () => {
  // The mixed pair is missing because `limit` and `start` are not hook names, and one such name
  // makes the whole edge count. The hooks pair is missing because helper.ts defines no store,
  // although it imports only a hook.
  expect(graph.lazyStoreEdges.map((edge) => [shown(edge.from), shown(edge.to), edge.names])).toEqual([
    ["stores/first.ts", "stores/second.ts", ["useSecondStore"]],
    ["stores/second.ts", "stores/first.ts", ["useFirstStore"]],
  ]);
});

test("a bare import counts, a type re-export does not", () => {
  const fromT3 = graph.edges.filter((edge) => shown(edge.from) === "types/t3.ts");
  // The bare import leaves an edge with an empty name list. The type re-export of the same module
  // would have added a second edge had it not been skipped.
  expect(fromT3.map((edge) => [shown(edge.to), edge.names])).toEqual([["types/t1.ts", []]]);
});

test("modules that reach each other form one cycle, shown by its shortest loop in import order", () => {
  // Here b reaches e and e reaches b, so e joins the group of a, b and c. From d the only way on
  // is g, which leads nowhere, so both drop out as single modules. The edge f>f makes f a cycle by
  // itself.
  const edges = ["a>b", "b>c", "c>a", "c>d", "b>e", "e>b", "f>f", "d>g"].map((pair) => {
    const [from, to] = pair.split(">");
    return { from, to, names: ["*"] };
  });
  // The search from a goes to b, then to c and e; c leads back to a first, giving a, b, c, a. So e
  // is a member but not on the loop.
  expect(importCycles(edges)).toEqual([
    { members: ["a", "b", "c", "e"], loop: ["a", "b", "c", "a"] },
    { members: ["f"], loop: ["f", "f"] },
  ]);
});
