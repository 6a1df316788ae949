// Currying by writing the program text directly, (a (q . MOD) (c (q . A1) ...
// (c (q . An) 1))), which means the same program as the toolkit's curry. It
// spares a parse and a print of every layer, and the toolkit's print, which
// writes a printable atom as a quoted string without escaping, cannot turn an
// atom holding a double quote into broken text. Arguments are program texts
// the callers have checked or built.
export const curryText = (program: string, args: readonly string[]): string =>
  `(a (q . ${program}) ${args.map((arg) => `(c (q . ${arg}) `).join("")}1${")".repeat(args.length + 1)}`;
