// Lays CLVM or Chialisp text out over indented lines for display. Only the
// white space between tokens changes, so the text still reads as the same program.

import { ChainError } from "./chainError";

type Node = string | Node[];

const WIDTH = 80;
const INDENT = "  ";
// The layout recurses once per level of nesting; a deeper text is refused.
export const MAX_LAYOUT_DEPTH = 1000;

function tokenize(text: string): string[] {
  const tokens: string[] = [];
  const pattern = /\s+|;[^\n\r]*|"[^"]*"|'[^']*'|[()]|[^\s()]+/g;
  for (const match of text.matchAll(pattern)) {
    if (!/^\s/.test(match[0])) tokens.push(match[0]);
  }
  return tokens;
}

/** The top-level nodes, and the lists the text opens but never closes. */
function parse(tokens: string[]): { nodes: Node[]; unclosed: ReadonlySet<Node[]> } {
  const root: Node[] = [];
  const stack: Node[][] = [root];
  for (const token of tokens) {
    if (token === "(") {
      if (stack.length > MAX_LAYOUT_DEPTH) throw new ChainError("too-deep", `the text nests deeper than ${MAX_LAYOUT_DEPTH} lists`);
      const list: Node[] = [];
      stack[stack.length - 1].push(list);
      stack.push(list);
    } else if (token === ")" && stack.length > 1) {
      stack.pop();
    } else {
      stack[stack.length - 1].push(token);
    }
  }
  return { nodes: root, unclosed: new Set(stack.slice(1)) };
}

const isComment = (node: Node): boolean => typeof node === "string" && node.startsWith(";");

function flat(node: Node, unclosed: ReadonlySet<Node[]>): string | undefined {
  if (typeof node === "string") return isComment(node) ? undefined : node;
  const parts = node.map((child) => flat(child, unclosed));
  if (parts.includes(undefined)) return undefined;
  return `(${parts.join(" ")}${unclosed.has(node) ? "" : ")"}`;
}

function layout(node: Node, indent: string, unclosed: ReadonlySet<Node[]>): string {
  const oneLine = flat(node, unclosed);
  if (oneLine !== undefined && indent.length + oneLine.length <= WIDTH) return oneLine;
  if (typeof node === "string") return node;
  // Leading atoms stay on the opening line; every further element gets its own line.
  let head = 0;
  while (head < node.length && typeof node[head] === "string" && !isComment(node[head])) head += 1;
  const inner = indent + INDENT;
  const lines = [`(${node.slice(0, head).join(" ")}`];
  for (const child of node.slice(head)) lines.push(inner + layout(child, inner, unclosed));
  // A list the text leaves open stays open, so a broken text stays broken.
  if (unclosed.has(node)) return lines.join("\n");
  const last = node[node.length - 1];
  return isComment(last) ? `${lines.join("\n")}\n${indent})` : `${lines.join("\n")})`;
}

export function beautifyLisp(text: string): string {
  const { nodes, unclosed } = parse(tokenize(text));
  return nodes.map((node) => layout(node, "", unclosed)).join("\n");
}
