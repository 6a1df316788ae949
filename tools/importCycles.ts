// Finds import cycles among the app's modules (src/**/*.ts and .vue), resolving
// "@/" and relative specifiers and folder index files. Only imports that run
// when a module is first evaluated count: type-only imports are erased, lazy
// import() calls run later, and a Pinia store that imports nothing but another
// store's `useXStore` hooks calls them inside its actions, so such an edge is
// lazy too (listed, not counted).
// Run: npx tsx tools/importCycles.ts [root]; exits 1 when a cycle is found.
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import ts from "typescript";

export interface ImportEdge {
  from: string;
  to: string;
  /** The imported names; "*" for a namespace or `export *`, none for a bare `import "x"`. */
  names: string[];
}

export interface ImportGraph {
  /** Edges that run at evaluation time. */
  edges: ImportEdge[];
  /** Store-to-store edges that import only store hooks. */
  lazyStoreEdges: ImportEdge[];
}

const STORE_HOOK = /^use[A-Z]\w*Store$/;
const MODULE_SUFFIXES = ["", ".ts", ".vue", "/index.ts"];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder)
    .sort()
    .flatMap((name) => {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) return sourceFiles(path);
      return /\.(ts|vue)$/.test(name) && !name.endsWith(".d.ts") ? [path] : [];
    });
}

function scriptText(file: string): string {
  const text = readFileSync(file, "utf8");
  if (!file.endsWith(".vue")) return text;
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join("\n");
}

interface StaticImport {
  specifier: string;
  names: string[];
}

/** The module's top-level imports and re-exports that survive compilation. */
function staticImports(file: string, text: string): StaticImport[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const found: StaticImport[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const names: string[] = [];
      if (clause?.name) names.push("default");
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.push("*");
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
        }
      }
      if (clause && names.length === 0) continue; // only types
      found.push({ specifier: statement.moduleSpecifier.text, names });
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      const names =
        clause && ts.isNamedExports(clause)
          ? clause.elements.filter((element) => !element.isTypeOnly).map((element) => (element.propertyName ?? element.name).text)
          : ["*"];
      if (names.length > 0) found.push({ specifier: statement.moduleSpecifier.text, names });
    }
  }
  return found;
}

/** The source file a specifier names, or undefined for packages and files outside the graph. */
function resolveSpecifier(specifier: string, importer: string, sourceRoot: string, known: Set<string>): string | undefined {
  let base: string;
  if (specifier.startsWith("@/")) base = join(sourceRoot, specifier.slice(2));
  else if (specifier.startsWith(".")) base = resolve(dirname(importer), specifier);
  else return undefined;
  base = base.replace(/\?.*$/, "");
  return MODULE_SUFFIXES.map((suffix) => base + suffix).find((path) => known.has(path));
}

const definesStore = (text: string) => /\bdefineStore\s*\(/.test(text);

export function importGraph(sourceRoot: string): ImportGraph {
  const files = sourceFiles(sourceRoot);
  const known = new Set(files);
  const texts = new Map(files.map((file) => [file, scriptText(file)]));
  const graph: ImportGraph = { edges: [], lazyStoreEdges: [] };
  for (const [from, text] of texts) {
    for (const { specifier, names } of staticImports(from, text)) {
      const to = resolveSpecifier(specifier, from, sourceRoot, known);
      if (!to) continue;
      const edge = { from, to, names };
      const onlyHooks = names.length > 0 && names.every((name) => STORE_HOOK.test(name));
      if (onlyHooks && from !== to && definesStore(text) && definesStore(texts.get(to)!)) graph.lazyStoreEdges.push(edge);
      else graph.edges.push(edge);
    }
  }
  return graph;
}

export interface ImportCycle {
  /** Every module of a group that reach each other through imports, sorted. */
  members: string[];
  /** One shortest closed path through the group's first member, ending where it starts. */
  loop: string[];
}

/** The groups of modules that import each other (Tarjan's strongly connected components). */
export function importCycles(edges: ImportEdge[]): ImportCycle[] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let counter = 0;

  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const target of next.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || next.get(node)?.includes(node)) groups.push(group.sort());
  };
  for (const node of [...next.keys()].sort()) if (!index.has(node)) visit(node);

  return groups
    .map((members) => ({ members, loop: shortestLoop(members[0], new Set(members), next) }))
    .sort((a, b) => a.members[0].localeCompare(b.members[0]));
}

/** The shortest path from `start` back to itself inside one group. */
function shortestLoop(start: string, group: Set<string>, next: Map<string, string[]>): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of next.get(node) ?? []) {
      if (!group.has(target) || cameFrom.has(target)) continue;
      cameFrom.set(target, node);
      if (target === start) {
        const path = [start];
        for (let at = cameFrom.get(start)!; at !== start; at = cameFrom.get(at)!) path.unshift(at);
        return [start, ...path];
      }
      queue.push(target);
    }
  }
  throw new Error(`no loop through ${start}`);
}

function main(): void {
  const repo = fileURLToPath(new URL("..", import.meta.url));
  const sourceRoot = resolve(process.argv[2] ?? join(repo, "src"));
  const shown = (path: string) => relative(repo, path);
  if (!existsSync(sourceRoot)) throw new Error(`no source folder ${sourceRoot}`);
  const graph = importGraph(sourceRoot);
  for (const edge of graph.lazyStoreEdges) {
    console.log(`lazy (store hooks ${edge.names.join(", ")}): ${shown(edge.from)} -> ${shown(edge.to)}`);
  }
  const cycles = importCycles(graph.edges);
  for (const { members, loop } of cycles) {
    const others = members.filter((member) => !loop.includes(member));
    const also = others.length ? `\n  also in this cycle: ${others.map(shown).join(", ")}` : "";
    console.error(`import cycle: ${loop.map(shown).join(" -> ")}${also}`);
  }
  console.log(`${cycles.length} import cycle(s) among ${new Set(graph.edges.flatMap((e) => [e.from, e.to])).size} modules`);
  if (cycles.length > 0) process.exitCode = 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
