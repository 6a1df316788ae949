// Every catalogue key written in the screens and services has a text in both
// locales once the shell's texts are merged, so no screen shows a bare key.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { hasText, LOCALES, setLocale } from "@/catalogue";
import { addShellTexts } from "@/catalogue/shell";

const SOURCE_ROOT = join(__dirname, "../../src");
// Keys passed to the catalogue, or kept in a `label` member that a screen translates.
const KEY_USES = [
  /(?:\$t|\bt|translate|hasText)\(\s*["'`]([A-Za-z][\w-]*(?:\.[\w-]+)+)["'`]/g,
  /\blabel:\s*["'`]([A-Za-z][\w-]*(?:\.[\w-]+)+)["'`]/g,
];

function sourceFiles(): string[] {
  return readdirSync(SOURCE_ROOT, { recursive: true, encoding: "utf8" })
    .filter((name) => /\.(ts|vue)$/.test(name) && !name.includes("generated"))
    .map((name) => join(SOURCE_ROOT, name));
}

function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles()) {
    const text = readFileSync(file, "utf8");
    for (const use of KEY_USES) for (const [, key] of text.matchAll(use)) keys.set(key, relative(SOURCE_ROOT, file));
  }
  return keys;
}

describe("catalogue keys used in the sources", () => {
  addShellTexts();
  const keys = usedKeys();

  it("finds the keys of the shell and of the services", () => {
    for (const key of ["verifyPassword.ui.button.confirm", "send.ui.messages.submitted", "settings.menu.items.network.title", "addNetwork.ui.warning"]) {
      expect(keys.has(key), key).toBe(true);
    }
  });

  it.each(LOCALES)("each has a text in %s", (locale) => {
    setLocale(locale);
    const missing = [...keys].filter(([key]) => !hasText(key)).map(([key, file]) => `${key} (${file})`);
    setLocale("en");
    expect(missing).toEqual([]);
  });
});
