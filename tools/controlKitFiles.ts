// The control kit's module files the app runs: those behind the parts that
// src/app/shell/controlKit.ts registers. Build steps that read the kit's code
// for what it names (classes, icons) read only these.
import { readFile } from "node:fs/promises";
import { join } from "node:path";

const KIT_COMPONENTS = "node_modules/buefy/dist/esm";
const KIT_INSTALL = "src/app/shell/controlKit.ts";

/** The parts the app registers, as its control-kit module imports them. */
export function registeredParts(installSource: string): string[] {
  const names = installSource.match(/import \{([^}]*)\} from "buefy"/)?.[1];
  if (!names) throw new Error(`${KIT_INSTALL} imports no parts of the control kit`);
  return names.split(",").map((name) => name.trim()).filter(Boolean);
}

/** The kit's module files behind the parts the app under `root` registers: each part's own module and all it imports. */
export async function registeredKitFiles(root: string): Promise<string[]> {
  const kitDir = join(root, KIT_COMPONENTS);
  const files = new Set<string>();
  const visit = async (file: string): Promise<void> => {
    if (files.has(file)) return;
    files.add(file);
    const source = await readFile(join(kitDir, file), "utf8");
    for (const [, imported] of source.matchAll(/(?:from|import) '\.\/([^']+)'/g)) await visit(imported);
  };
  for (const part of registeredParts(await readFile(join(root, KIT_INSTALL), "utf8"))) await visit(`${part.toLowerCase()}.js`);
  return [...files].sort().map((file) => join(kitDir, file));
}
