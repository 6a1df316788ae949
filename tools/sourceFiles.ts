// The files of a folder tree whose names match a pattern, sorted.
import { readdir } from "node:fs/promises";
import { join } from "node:path";

export async function sourceFiles(dir: string, pattern: RegExp): Promise<string[]> {
  const files: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await sourceFiles(path, pattern)));
    else if (pattern.test(entry.name)) files.push(path);
  }
  return files.sort();
}
