/*
 * Checks which style rules survive when a sheet is cut down to the classes in use. One made-up
 * screen and one line of kit code give the class use for the selector table and for a small sheet
 * with media blocks and keyframes. The last test applies the same functions to the real framework
 * sheet and the project's own sources.
 */
import { readFile } from "node:fs/promises";
import { fileURLToPath, URL } from "node:url";
import postcss from "postcss";
import { describe, expect, it } from "vitest";
import { appClassUse, classUse, keptStyles, selectorInUse } from "./kitStyles";

const SCREEN = `<template>
  <b-button class="button is-primary" :class="{ 'is-loading': busy }" />
  <Transition name="fade"><p :class="'coin-' + kind" /></Transition>
  <b-icon type="is-danger" />
</template>`;
/**
 * Kit code writes classes as plain strings and as templates with an open end, so both forms are
 * present here.
 */
const KIT = "const tooltip = { staticClass: 'tooltip', position: 'is-top' }; const controls = `has-numberinput-${size}`; const icon = `has-text-${type}`;";
const use = classUse([SCREEN], [KIT]);

describe("which selectors the app can match", () => {
  // A fixed prefix is enough for `coin-` and `has-numberinput-`, whatever follows. `has-text-` is
  // stricter: danger passes, as the screen writes "is-danger", while info fails. A class inside
  // `:not()` or `:is()` does not rule a selector out, though `.button.is-warning` on its own is
  // refused.
  it.each([
    [".button", true],
    [".button.is-primary", true],
    [".button.is-warning", false],
    [".button .is-loading", true],
    [".tooltip.is-top", true],
    [".is-16by9", false],
    [".has-numberinput-compact", true],
    [".has-text-danger", true],
    [".has-text-info", false],
    [".coin-spent", true],
    [".fade-enter-active", true],
    [".fade-leave-to", true],
    [".zoom-enter-active", false],
    [".button:not(.is-outlined)", true],
    [".button:is(.is-warning, .is-info)", true],
    [".navbar-item", false],
    ["a:hover", true],
    ["[data-theme=dark]", true],
    [":root", true],
  ])("%s: %s", (selector, inUse) => {
    expect(selectorInUse(selector, use)).toBe(inUse);
  });
});

describe("the kept style sheet", () => {
  const SHEET = `:root { --bulma-primary-h: 171deg; }
.button, .navbar-item { color: red; }
.navbar-item { color: blue; }
@media screen and (max-width: 768px) { .navbar-burger { display: block; } .button { width: 100%; } }
@media print { .navbar { display: none; } }
@keyframes spinAround { from { transform: rotate(0); } to { transform: rotate(359deg); } }
.button.is-loading::after { animation: spinAround 0.5s infinite linear; }`;
  const kept = postcss.parse(keptStyles(SHEET, use));
  const selectors: string[] = [];
  kept.walkRules((rule) => void selectors.push(rule.selector));
  const blocks: string[] = [];
  kept.walkAtRules((block) => void blocks.push(`${block.name} ${block.params}`));

  it("keeps the rules the app's classes match and trims a selector list to its matching members", () => {
    // The second ".button" comes from the max-width media block, and "from" and "to" are keyframe
    // steps, which postcss also walks as rules.
    expect(selectors).toEqual([":root", ".button", ".button", "from", "to", ".button.is-loading::after"]);
  });

  it("drops a media block whose every rule went, and keeps keyframes whole", () => {
    // The print block held nothing but `.navbar`, a class found in neither source, so the block
    // goes with its rule.
    expect(blocks).toEqual(["media screen and (max-width: 768px)", "keyframes spinAround"]);
  });
});

describe("the app's class use", () => {
  const root = fileURLToPath(new URL("..", import.meta.url));

  it("keeps the kit's rules for the classes a screen writes, the kit's own and a transition's, and drops the framework's unused parts", async () => {
    // `root` already ends in a slash, hence no separator before node_modules.
    const sheet = await readFile(`${root}node_modules/buefy/dist/css/buefy.css`, "utf8");
    const kept = keptStyles(sheet, await appClassUse(root));
    for (const selector of [".field.has-addons", ".modal-card-head", ".b-tabs", ".dropdown-menu", ".tag.is-delete", ".has-text-success", ".fade-enter-active"]) {
      expect(kept).toContain(selector);
    }
    // The framework's panel and hero, and the kit's steps and side bar, which the app does not register.
    for (const unused of [".panel-heading", ".hero-body", ".b-steps", ".b-sidebar"]) {
      // Proves the full sheet has the selector first; otherwise its absence from the kept sheet
      // would show nothing.
      expect(sheet).toContain(unused);
      expect(kept).not.toContain(unused);
    }
  });
});
