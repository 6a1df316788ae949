/** A displayed text longer than 30 characters is shown on two lines, split a little after its middle. */
export function keyBoxLines(text: string): string[] {
  if (text.length <= 30) return [text];
  const split = Math.ceil(text.length / 2) + 2;
  return [text.slice(0, split), text.slice(split)];
}
