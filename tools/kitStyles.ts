// The control kit's style sheet carries every rule of the kit and of the CSS
// framework under it, most for classes no screen sets. The build keeps a rule
// when each class its selector needs is written somewhere in the sources the
// page runs (the screens, the page itself, the kit's own components), so the
// first visit does not download the rest. A control the app starts to register
// (src/app/shell/controlKit.ts) brings its rules back.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import postcss, { type Container } from "postcss";
import { registeredKitFiles } from "./controlKitFiles.js";
import { sourceFiles } from "./sourceFiles.js";

export interface ClassUse {
  /** Every word of the sources that could be a class name. */
  words: Set<string>;
  /** Beginnings of class names the sources complete at run time, as in `'is-' + result`. */
  prefixes: Set<string>;
}

const WORD = /[A-Za-z_][A-Za-z0-9_-]*/g;
const BUILT_CLASS = /([a-z][a-z0-9-]*-)(?:\$\{|["'`]\s*\+)/g;
// The kit's icon turns its `is-…` type into the colour class `has-text-…`.
const ICON_TYPE = /\bis-([a-z0-9-]+)/g;
// The icon's colour classes come from the types above; as a beginning, `has-text-`
// would keep every colour of the framework.
const KIT_PREFIXES_COVERED = new Set(["has-text-"]);

/** What classes the screens' sources may set; `kitSources` are the kit's own components. */
export function classUse(screenSources: string[], kitSources: string[]): ClassUse {
  const words = new Set<string>();
  const prefixes = new Set<string>();
  for (const source of [...screenSources, ...kitSources]) {
    for (const [word] of source.matchAll(WORD)) words.add(word);
  }
  for (const source of screenSources) {
    for (const [, prefix] of source.matchAll(BUILT_CLASS)) prefixes.add(prefix);
  }
  for (const source of kitSources) {
    for (const [, prefix] of source.matchAll(BUILT_CLASS)) if (!KIT_PREFIXES_COVERED.has(prefix)) prefixes.add(prefix);
  }
  for (const source of [...screenSources, ...kitSources]) {
    for (const [, type] of source.matchAll(ICON_TYPE)) words.add(`has-text-${type}`);
  }
  return { words, prefixes };
}

// Class names a transition gives its element for a while, from the transition's name.
const TRANSITION_CLASS = /^(.+)-(?:enter|leave)(?:-from|-active|-to)?$/;
// A class inside these must not be required: `:not(.x)` applies exactly where x is not set.
const SELECTOR_FUNCTION = /:(?:not|is|where|has|-webkit-any|-moz-any)\((?:[^()]|\([^()]*\))*\)/g;
const CLASS = /\.((?:\\.|[A-Za-z0-9_-])+)/g;

function classInUse(name: string, use: ClassUse): boolean {
  if (use.words.has(name)) return true;
  for (const prefix of use.prefixes) if (name.startsWith(prefix)) return true;
  const transition = TRANSITION_CLASS.exec(name);
  return transition !== null && use.words.has(transition[1]);
}

/** Whether an element could ever match the selector: every class it asks for may be set. */
export function selectorInUse(selector: string, use: ClassUse): boolean {
  const required = selector.replace(SELECTOR_FUNCTION, "");
  return [...required.matchAll(CLASS)].every(([, name]) => classInUse(name.replace(/\\/g, ""), use));
}

function emptied(container: Container): boolean {
  return container.nodes !== undefined && container.nodes.length === 0;
}

/** The sheet without the rules no element can match; rules without classes are all kept. */
export function keptStyles(css: string, use: ClassUse): string {
  const sheet = postcss.parse(css);
  sheet.walkRules((rule) => {
    // Keyframe steps are selectors of another kind.
    if (rule.parent?.type === "atrule" && /keyframes$/.test((rule.parent as postcss.AtRule).name)) return;
    const kept = rule.selectors.filter((selector) => selectorInUse(selector, use));
    if (kept.length === 0) rule.remove();
    else if (kept.length < rule.selectors.length) rule.selectors = kept;
  });
  // Media and support blocks whose every rule went, inner blocks first.
  const blocks: postcss.AtRule[] = [];
  sheet.walkAtRules((block) => void blocks.push(block));
  for (const block of blocks.reverse()) if (emptied(block)) block.remove();
  return sheet.toString();
}

/** The class use of the app under `root`: its screens, its page and the kit's components it registers. */
export async function appClassUse(root: string): Promise<ClassUse> {
  const read = async (files: string[]) => Promise.all(files.map((file) => readFile(file, "utf8")));
  const screens = await read([...(await sourceFiles(join(root, "src"), /\.(ts|vue)$/)), join(root, "index.html")]);
  return classUse(screens, await read(await registeredKitFiles(root)));
}
