// Lays CLVM or Chialisp text out over indented lines for display. Only the
// white space between tokens changes, so the text still reads as the same program.

type Node = string | Node[];

const WIDTH = 80;
const INDENT = "  ";

function tokenize(text: string): string[] {
  const tokens: string[] = [];
  const pattern = /\s+|;[^\n\r]*|"[^"]*"|'[^']*'|[()]|[^\s()]+/g;
  for (const match of text.matchAll(pattern)) {
    if (!/^\s/.test(match[0])) tokens.push(match[0]);
  }
  return tokens;
}

function parse(tokens: string[]): Node[] {
  const root: Node[] = [];
  const stack: Node[][] = [root];
  for (const token of tokens) {
    if (token === "(") {
      const list: Node[] = [];
      stack[stack.length - 1].push(list);
      stack.push(list);
    } else if (token === ")" && stack.length > 1) {
      stack.pop();
    } else {
      stack[stack.length - 1].push(token);
    }
  }
  return root;
}

const isComment = (node: Node): boolean => typeof node === "string" && node.startsWith(";");

function flat(node: Node): string | undefined {
  if (typeof node === "string") return isComment(node) ? undefined : node;
  const parts = node.map(flat);
  return parts.includes(undefined) ? undefined : `(${parts.join(" ")})`;
}

function layout(node: Node, indent: string): string {
  const oneLine = flat(node);
  if (oneLine !== undefined && indent.length + oneLine.length <= WIDTH) return oneLine;
  if (typeof node === "string") return node;
  // Leading atoms stay on the opening line; every further element gets its own line.
  let head = 0;
  while (head < node.length && typeof node[head] === "string" && !isComment(node[head])) head += 1;
  const inner = indent + INDENT;
  const lines = [`(${node.slice(0, head).join(" ")}`];
  for (const child of node.slice(head)) lines.push(inner + layout(child, inner));
  const last = node[node.length - 1];
  return isComment(last) ? `${lines.join("\n")}\n${indent})` : `${lines.join("\n")})`;
}

export function beautifyLisp(text: string): string {
  return parse(tokenize(text))
    .map((node) => layout(node, ""))
    .join("\n");
}
