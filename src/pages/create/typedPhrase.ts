// A seed phrase as the user types or pastes it.
import { seedPhraseProblem, type SeedPhraseProblem } from "@/chain";

/** Every run of white space (Unicode spaces and line breaks too) made one space, ends trimmed; case kept. */
export function normalizePhrase(text: string): string {
  return text.replace(/\s+/gu, " ").trim();
}

export type PhraseVerdict = { kind: "wrongLength" } | { kind: "warn"; problem: SeedPhraseProblem } | { kind: "sound" };

/**
 * A normalised phrase against the chosen length, then against the word list
 * and checksum: those only warn, since a phrase made elsewhere may be neither.
 */
export function judgePhrase(phrase: string, length: 12 | 24): PhraseVerdict {
  const words = phrase.split(" ");
  if (words.length !== length) return { kind: "wrongLength" };
  const problem = seedPhraseProblem(words);
  return problem ? { kind: "warn", problem } : { kind: "sound" };
}

/** Words typed so far, for the counter beside the field. */
export function typedWordCount(text: string): number {
  const phrase = normalizePhrase(text);
  return phrase === "" ? 0 : phrase.split(" ").length;
}
