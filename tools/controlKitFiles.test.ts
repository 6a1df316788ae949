/*
 * Checks how the kit's files are found, from the names in an import statement to the modules those
 * parts pull in. The last test reads the project's own control-kit module and the installed kit,
 * so its result follows both.
 */
import { join } from "node:path";
import { fileURLToPath, URL } from "node:url";
import { describe, expect, it } from "vitest";
import { registeredKitFiles, registeredParts } from "./controlKitFiles";

describe("the registered parts", () => {
  it("are the names the control-kit module imports from the kit", () => {
    // The comma after the last name leaves an empty piece when split, which must not count as a
    // part.
    const source = `import {\n  Button,\n  Field,\n} from "buefy";\nimport type { App } from "vue";`;
    expect(registeredParts(source)).toEqual(["Button", "Field"]);
  });

  it("are refused when the module imports none", () => {
    expect(() => registeredParts(`import { createApp } from "vue";`)).toThrow("imports no parts");
  });
});

describe("the registered kit files", () => {
  it("are the registered parts' modules and what they import, without the controls the app leaves out", async () => {
    const root = fileURLToPath(new URL("..", import.meta.url));
    const names = (await registeredKitFiles(root)).map((file) => file.slice(join(root, "node_modules/buefy/dist/esm/").length));
    expect(names).toEqual(expect.arrayContaining(["button.js", "tabs.js", "icon.js"]));
    // Registered parts are looked up by lowercase file names, so this mixed-case one can only be
    // reached by following imports.
    expect(names.some((name) => name.startsWith("TabbedChildMixin-"))).toBe(true);
    for (const left of ["table.js", "datepicker.js", "steps.js"]) expect(names).not.toContain(left);
  });
});
