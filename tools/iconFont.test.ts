/*
 * Tests the icon font at two levels. Small literal sources and a miniature style sheet pin how
 * icon names are picked out and turned into code points; then the real font is built from the
 * project's own screens and read back, to compare its glyphs and classes with the names found in
 * those screens. The second part needs the installed icon package and the real source tree.
 */
import { readFile, readdir } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath, URL } from "node:url";
import { describe, expect, it } from "vitest";
import fontverter from "fontverter";
import { Blob, Face } from "harfbuzzjs";
import { buildIconFont, codePointOf, iconsNamedIn, readIconSheet } from "./iconFont";

const root = fileURLToPath(new URL("..", import.meta.url));

async function screenSources(dir: string): Promise<string[]> {
  const sources: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sources.push(...(await screenSources(path)));
    else if (/\.(ts|vue)$/.test(entry.name)) sources.push(await readFile(path, "utf8"));
  }
  return sources;
}

/**
 * The icon rules use a double colon and the base and spin rules a single one. Only the
 * double-colon form is taken as an icon, so `.mdi-spin:before` stays in the frame.
 */
const SHEET = `@font-face {
  font-family: "Material Design Icons";
  src: url("../fonts/full.woff2");
}

.mdi:before {
  display: inline-block;
}

.mdi-cat::before {
  content: "\\F011B";
}

.mdi-email-arrow-right-outline::before {
  content: "\\F0BEC";
}

.mdi-spin:before {
  animation: mdi-spin 2s infinite linear;
}
`;

describe("icon names in a screen's source", () => {
  // Only text given to an icon counts: "mintCat" sits in a `name` member and is skipped,
  // `mdi-spin` is a utility class, and `tile.icon` holds no quoted text, so it yields nothing.
  it.each([
    ['<b-icon icon="cat" />', ["cat"]],
    [`<b-button :icon-left="open ? 'menu-up' : 'menu-down'" />`, ["menu-up", "menu-down"]],
    ['const TILES = [{ name: "mintCat", icon: "cat" }];', ["cat"]],
    ['<i class="mdi mdi-wallet" /><b-icon custom-class="mdi-spin" />', ["wallet"]],
    ['<b-icon :icon="tile.icon" />', []],
  ])("%s", (source, names) => {
    expect([...iconsNamedIn(source)].sort()).toEqual([...names].sort());
  });

  it("finds an icon's glyph by its name or alias, and none for an unknown name", () => {
    const sheet = readIconSheet(SHEET);
    expect(codePointOf(sheet, "cat")).toBe(0xf011b);
    // The sheet has no rule of this name; the alias leads to email-arrow-right-outline, whose
    // content is F0BEC.
    expect(codePointOf(sheet, "email-send-outline")).toBe(0xf0bec);
    expect(codePointOf(sheet, "no-such-icon")).toBeUndefined();
    expect(sheet.frame).toContain(".mdi-spin:before");
    expect(sheet.frame).not.toContain("full.woff2");
  });
});

describe("the shipped icon font", () => {
  it("has a glyph and a class for every icon the screens name, the tool tiles' included", async () => {
    const font = await buildIconFont(root, "icons.woff2");
    // Unpacks the woff2 to plain sfnt for HarfBuzz, then collects the code points the subset
    // really maps, rather than relying on the names the build reports.
    const glyphs = new Set(new Face(new Blob(await fontverter.convert(Buffer.from(font.woff2), "sfnt"))).collectUnicodes());
    const sheet = readIconSheet(await readFile(join(root, "node_modules/@mdi/font/css/materialdesignicons.css"), "utf8"));
    const named = new Set((await screenSources(join(root, "src"))).flatMap((source) => [...iconsNamedIn(source)]));
    // Guards against a scan that finds nothing, which would let the loop below pass without
    // checking an icon; this name also takes the alias path.
    expect(named).toContain("email-send-outline");
    for (const name of named) {
      expect(font.css, name).toContain(`.mdi-${name}::before`);
      // The blank icon is a hidden spacer, drawn with no glyph.
      if (name === "blank") continue;
      expect(glyphs.has(codePointOf(sheet, name)!), name).toBe(true);
    }
    // Icons the control kit shows on its own, such as the password field's eye.
    for (const name of ["eye", "eye-off", "alert-circle", "chevron-right"]) expect(glyphs.has(codePointOf(sheet, name)!), name).toBe(true);
    expect(font.css).toContain('src: url("./icons.woff2") format("woff2")');
  });

  it("comes out the same on every build", async () => {
    const [first, second] = [await buildIconFont(root, "icons.woff2"), await buildIconFont(root, "icons.woff2")];
    expect(Buffer.from(second.woff2).equals(Buffer.from(first.woff2))).toBe(true);
    expect(second.css).toBe(first.css);
  });
});
