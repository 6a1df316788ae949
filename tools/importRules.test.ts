import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import { expect, test } from "vitest";

// The import-direction rules of the lint, run on one import planted in a file
// that need not exist: refused where the house's order forbids it, passed where
// the order allows it.
const repo = fileURLToPath(new URL("..", import.meta.url));
const eslint = new ESLint({ cwd: repo });

async function refusals(file: string, specifier: string): Promise<string[]> {
  const line = `import * as planted from "${specifier}";\nexport const used = planted;\n`;
  const text = file.endsWith(".vue") ? `<script setup lang="ts">\n${line}</script>\n<template><p /></template>\n` : line;
  const [result] = await eslint.lintText(text, { filePath: file });
  return result.messages.filter((message) => message.ruleId === "no-restricted-imports").map((message) => message.message);
}

const SHELL_ONLY = /Only App\.vue and main\.ts import the shell/;
const NO_SCREENS = /In src\/app only the shell imports screens/;
const FACES = /only through "@\/app"/;

test.each([
  // a service in the app reaching a screen or the shell
  ["src/app/session.ts", "@/dialogs/Send.vue", NO_SCREENS],
  ["src/app/session.ts", "../views/home", NO_SCREENS],
  ["src/app/session.ts", "./shell/routes", SHELL_ONLY],
  ["src/app/session.ts", "@/app/shell", SHELL_ONLY],
  ["src/app/stores/vault.ts", "../shell", SHELL_ONLY],
  ["src/app/components/KeyBox.vue", "../shell", SHELL_ONLY],
  ["src/app/components/KeyBox.vue", "../../pages/settings/AddressBook.vue", NO_SCREENS],
  // app components keep the screens' rule too
  ["src/app/components/KeyBox.vue", "@/app/stores/vault", FACES],
  // screens and the texts reaching the shell
  ["src/views/home/Home.vue", "@/app/shell", FACES],
  ["src/dialogs/Send.vue", "../app/shell/routes", FACES],
  ["src/catalogue/index.ts", "@/app/shell", SHELL_ONLY],
  ["src/catalogue/index.ts", "../app/shell", SHELL_ONLY],
])("%s may not import %s", async (file, specifier, reason) => {
  const found = await refusals(file, specifier);
  expect(found).toHaveLength(1);
  expect(found[0]).toMatch(reason);
});

test.each([
  // the composition root and the shell itself
  ["src/main.ts", "@/app/shell"],
  ["src/App.vue", "@/app/shell"],
  ["src/app/shell/routes.ts", "@/views/home/Home.vue"],
  ["src/app/shell/AppFooter.vue", "@/dialogs/Send.vue"],
  ["src/app/shell/router.ts", "../stores/vault"],
  // services among themselves, screens through the app's face
  ["src/app/session.ts", "./shellHooks"],
  ["src/app/stores/vault.ts", "../storageKeys"],
  ["src/views/home/Home.vue", "@/app"],
  // the catalogue's own shell texts are not the shell
  ["src/catalogue/index.ts", "./shell"],
])("%s may import %s", async (file, specifier) => {
  expect(await refusals(file, specifier)).toEqual([]);
});
