// Checks that each test named after a source file sits in that file's mirror
// folder: the test of src/a/b/Name.vue is tests/a/b/Name.test.ts. A test named
// after no source file (a behaviour across modules) may sit anywhere, and the
// network tests, which run against the local network, keep a folder of their own.
// Run: npx tsx tools/testPlacement.ts [root]; exits 1 when a test is misplaced.
import { existsSync, readdirSync, statSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export interface MisplacedTest {
  /** The test, relative to the root. */
  test: string;
  /** The folders it belongs in: the mirrors of every source file of its name. */
  folders: string[];
}

/** Folders of tests/ that follow a layout of their own. */
const OWN_LAYOUT = ["network"];

function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .sort()
    .flatMap((name) => {
      const path = join(folder, name);
      return statSync(path).isDirectory() ? filesUnder(path) : [path];
    });
}

const posix = (path: string) => path.split(sep).join("/");

/** Every test under `root`/tests named after a file under `root`/src that is not in one of that file's mirror folders. */
export function misplacedTests(root: string): MisplacedTest[] {
  const src = join(root, "src");
  const tests = join(root, "tests");
  const mirrors = new Map<string, Set<string>>();
  for (const file of filesUnder(src)) {
    const name = /^(.+)\.(ts|vue)$/.exec(file.slice(dirname(file).length + 1))?.[1];
    if (!name || name.endsWith(".d")) continue;
    const folder = posix(join("tests", relative(src, dirname(file))));
    mirrors.set(name, (mirrors.get(name) ?? new Set()).add(folder));
  }
  return filesUnder(tests).flatMap((file) => {
    const test = posix(relative(root, file));
    if (OWN_LAYOUT.some((folder) => test.startsWith(`tests/${folder}/`))) return [];
    const name = /^(.+)\.test\.ts$/.exec(test.slice(test.lastIndexOf("/") + 1))?.[1];
    const folders = name ? mirrors.get(name) : undefined;
    if (!folders || folders.has(test.slice(0, test.lastIndexOf("/")))) return [];
    return [{ test, folders: [...folders].sort() }];
  });
}

function main(): void {
  const root = process.argv[2] ?? fileURLToPath(new URL("..", import.meta.url));
  const misplaced = misplacedTests(root);
  for (const { test, folders } of misplaced) console.error(`misplaced test: ${test} belongs in ${folders.join(" or ")}/`);
  console.log(`${misplaced.length} misplaced test(s)`);
  if (misplaced.length > 0) process.exitCode = 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
