// Screen areas keep their texts apart and are merged into one catalogue: a key
// that two areas both write would show one area's text in the other's screen.
import { describe, expect, it } from "vitest";
import { LOCALES, SCREEN_AREAS } from "@/catalogue";

function leaves(node: unknown, path = ""): [string, unknown][] {
  if (node === null || typeof node !== "object") return [[path, node]];
  return Object.entries(node).flatMap(([key, value]) => leaves(value, path ? `${path}.${key}` : key));
}

describe("screen areas of the catalogue", () => {
  it.each(LOCALES)("never give one key two texts in %s", (locale) => {
    const owners = new Map<string, { area: string; text: unknown }>();
    const clashes: string[] = [];
    for (const [area, texts] of Object.entries(SCREEN_AREAS)) {
      for (const [key, text] of leaves(texts[locale])) {
        const owner = owners.get(key);
        if (owner && owner.text !== text) clashes.push(`${key}: ${owner.area} and ${area}`);
        owners.set(key, { area, text });
      }
    }
    expect(clashes).toEqual([]);
  });
});
