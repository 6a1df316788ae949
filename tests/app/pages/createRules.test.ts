/*
 * Pins down the pure rules behind the wallet creation pages: how a password is scored and
 * labelled, and how a typed seed phrase is normalised, counted and judged. A score feeds
 * strengthLevel, which turns it into a message key and a CSS class. A phrase is judged by length
 * first, then by word list and checksum, and the last two only warn.
 */
import { describe, expect, it } from "vitest";
import { passwordScore, strengthLevel } from "@/pages/create/passwordStrength";
import { judgePhrase, normalizePhrase, typedWordCount } from "@/pages/create/typedPhrase";

const PHRASE_12 = "legal winner thank year wave sausage worth useful legal winner thank yellow";

describe("password strength", () => {
  it.each([
    ["abc", 10, "weakPassword", "is-danger"],
    ["ABC!", 30, "weakPassword", "is-danger"],
    ["Ab1!xy", 40, "weakPassword", "is-danger"],
    ["1234567", 60, "mediumPassword", "is-warning"],
    ["abcdefg", 70, "mediumPassword", "is-warning"],
    ["Abcdef1", 80, "mediumPassword", "is-warning"],
    ["汉字汉字汉字汉", 80, "mediumPassword", "is-warning"],
    ["abcdefgh!", 90, "strongPassword", "is-primary"],
    ["Abcdef1!", 100, "strongPassword", "is-primary"],
  ])("%j scores %i", (password, score, level, className) => {
    expect(passwordScore(password)).toBe(score);
    expect(strengthLevel(score)).toEqual({ message: "verifyPassword.message.tip." + level, className });
  });
});

describe("typed seed phrase", () => {
  it("joins every run of white space into one space, case kept", () => {
    // The text mixes tabs, double spaces, line breaks and an ideographic space, which all count as
    // white space between words.
    const typed = "\t Legal  winner\nthank\u3000year wave\r\nsausage worth useful legal winner thank yellow \n";
    expect(normalizePhrase(typed)).toBe("Legal winner thank year wave sausage worth useful legal winner thank yellow");
    expect(typedWordCount(typed)).toBe(12);
    expect(typedWordCount("  ")).toBe(0);
  });

  it.each<[string, string, 12 | 24, object]>([
    ["a sound phrase", PHRASE_12, 12, { kind: "sound" }],
    ["12 words under the 24-word tile", PHRASE_12, 24, { kind: "wrongLength" }],
    ["15 words", PHRASE_12 + " legal winner thank", 12, { kind: "wrongLength" }],
    ["an empty field", "", 12, { kind: "wrongLength" }],
    ["a word off the list", PHRASE_12.replace("year", "zarvo"), 12, { kind: "warn", problem: "unknownWords" }],
    ["a word in upper case", PHRASE_12.replace("year", "Year"), 12, { kind: "warn", problem: "unknownWords" }],
    ["list words that fail the checksum", PHRASE_12.replace("yellow", "zoo"), 12, { kind: "warn", problem: "badChecksum" }],
  ])("judges %s", (_case, phrase, length, verdict) => {
    expect(judgePhrase(phrase, length)).toEqual(verdict);
  });
});
