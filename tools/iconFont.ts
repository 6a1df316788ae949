// The icon font the app ships: only the glyphs its screens and the control kit
// name, cut from the full icon font at build time, with the style sheet that
// maps each icon class to its glyph.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import subsetFont from "subset-font";
import { registeredKitFiles } from "./controlKitFiles.js";
import { sourceFiles } from "./sourceFiles.js";

/** Icon names the screens use that the font knows under another name. */
export const ICON_ALIASES: Readonly<Record<string, string>> = {
  "email-send-outline": "email-arrow-right-outline",
};

/** Classes of the icon style sheet that are not icons. */
const UTILITY_CLASS = /^(spin|rotate-\d+|flip-[hv]|light|dark|inactive|\d+px|set)$/;

const ICON_RULE = /\.mdi-([a-z0-9-]+)::before \{([^}]*)\}\n*/g;
const FONT_FACE = /@font-face \{[^}]*\}/;

export interface IconSheet {
  /** Icon name to its rule's body, e.g. `content: "\F0001";`. */
  rules: Map<string, string>;
  /** The sheet without its font face and icon rules: the base and utility classes. */
  frame: string;
}

export function readIconSheet(css: string): IconSheet {
  const rules = new Map<string, string>();
  for (const [, name, body] of css.matchAll(ICON_RULE)) rules.set(name, body.trim());
  return { rules, frame: css.replace(ICON_RULE, "").replace(FONT_FACE, "@font-face {}").replace(/\/\*# sourceMappingURL=.*\*\//, "") };
}

/** Every quoted text of a source that names an icon of the sheet (or an alias). */
export function iconNamesIn(source: string, sheet: IconSheet): Set<string> {
  const names = new Set<string>();
  for (const [, text] of source.matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)) {
    if (sheet.rules.has(text) || text in ICON_ALIASES) names.add(text);
  }
  for (const [, text] of source.matchAll(/\bmdi-([a-z0-9-]+)/g)) {
    if (!UTILITY_CLASS.test(text)) names.add(text);
  }
  return names;
}

/**
 * Icon names a screen's source gives to an icon: icon attributes (the quoted
 * texts of bound ones), `icon` members, and icon classes.
 */
export function iconsNamedIn(source: string): Set<string> {
  const names = new Set<string>();
  const quoted = (text: string) => [...text.matchAll(/'([a-z][a-z0-9-]*)'/g)].map((match) => match[1]);
  for (const [, bound, value] of source.matchAll(/\s(:?)icon(?:-left|-right)?="([^"]*)"/g)) {
    for (const name of bound ? quoted(value) : [value]) names.add(name);
  }
  for (const [, name] of source.matchAll(/\bicon: "([a-z][a-z0-9-]*)"/g)) names.add(name);
  for (const [, name] of source.matchAll(/\bmdi-([a-z0-9-]+)/g)) if (!UTILITY_CLASS.test(name)) names.add(name);
  return names;
}

/** The code point of an icon's glyph, following an alias; undefined when the font has none. */
export function codePointOf(sheet: IconSheet, name: string): number | undefined {
  const body = sheet.rules.get(ICON_ALIASES[name] ?? name);
  const hex = body?.match(/content: "\\([0-9A-F]+)"/)?.[1];
  return hex === undefined ? undefined : parseInt(hex, 16);
}

/** The style sheet of the named icons, its font face pointing at `fontUrl`. */
export function iconStyleSheet(sheet: IconSheet, names: Iterable<string>, fontUrl: string): string {
  const face = `@font-face {\n  font-family: "Material Design Icons";\n  src: url("${fontUrl}") format("woff2");\n  font-weight: normal;\n  font-style: normal;\n  font-display: block;\n}`;
  const rules = [...names]
    .sort()
    .map((name) => `.mdi-${name}::before {\n  ${sheet.rules.get(ICON_ALIASES[name] ?? name)}\n}\n`);
  return sheet.frame.replace("@font-face {}", face).trimEnd() + "\n\n" + rules.join("\n");
}

export interface IconFont {
  css: string;
  woff2: Uint8Array;
  names: string[];
}

const FONT_PACKAGE = "node_modules/@mdi/font";

/** Reads the screens' sources under `root` and cuts the font down to the icons they name. */
export async function buildIconFont(root: string, fontFileName: string): Promise<IconFont> {
  const sheet = readIconSheet(await readFile(join(root, FONT_PACKAGE, "css/materialdesignicons.css"), "utf8"));
  const names = new Set<string>();
  const unknown: string[] = [];
  for (const file of await sourceFiles(join(root, "src"), /\.(ts|vue)$/)) {
    const source = await readFile(file, "utf8");
    for (const name of iconNamesIn(source, sheet)) names.add(name);
    for (const name of iconsNamedIn(source)) if (codePointOf(sheet, name) === undefined) unknown.push(`${name} (${file.slice(root.length + 1)})`);
  }
  if (unknown.length) throw new Error(`icons without a glyph in the icon font: ${unknown.join(", ")}`);
  // The registered controls name icons of their own (password eye, status marks, arrows).
  for (const file of await registeredKitFiles(root)) {
    for (const name of iconNamesIn(await readFile(file, "utf8"), sheet)) if (sheet.rules.has(name)) names.add(name);
  }
  const sorted = [...names].filter((name) => codePointOf(sheet, name) !== undefined).sort();
  const text = [...new Set(sorted.map((name) => codePointOf(sheet, name)!))]
    .sort((a, b) => a - b)
    .map((point) => String.fromCodePoint(point))
    .join("");
  const full = await readFile(join(root, FONT_PACKAGE, "fonts/materialdesignicons-webfont.ttf"));
  const woff2 = await subsetFont(full, text, { targetFormat: "woff2" });
  return { css: iconStyleSheet(sheet, sorted, "./" + fontFileName), woff2: new Uint8Array(woff2), names: sorted };
}
