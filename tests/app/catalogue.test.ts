/*
 * Checks that the English and Chinese message trees hold the same keys and that lookups follow the
 * current locale. Locale is shared module state: setLocale changes what translate and hasText
 * answer from then on, so it is put back to English after each test. Missing keys are echoed by
 * translate.
 */
import { afterEach, describe, expect, it } from "vitest";
import en from "@/catalogue/en";
import zhcn from "@/catalogue/zhcn";
import { getLocale, hasText, setLocale, translate } from "@/catalogue";
import settingsTexts from "@/catalogue/settings";

/**
 * Flattens a nested tree into dotted paths, so { a: { b: "x" } } gives ["a.b"]. Any value that is
 * not a string is walked as a subtree.
 */
function keysOf(tree: object, prefix = ""): string[] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === "string" ? [prefix + name] : keysOf(value as object, prefix + name + "."),
  );
}

describe("message catalogue", () => {
  afterEach(() => setLocale("en"));

  it.each(["en", "zhcn"])("gives the key itself for a key without text in %s", (locale) => {
    setLocale(locale);
    expect(translate("no.such.key")).toBe("no.such.key");
    expect(translate("send.messages.error.NOT_A_CODE")).toBe("send.messages.error.NOT_A_CODE");
    expect(hasText("send.messages.error.NOT_A_CODE")).toBe(false);
  });

  it("switches the shown texts with the locale and fills placeholders", () => {
    const key = "app.message.notification.transactionComplete.body";
    const english = translate(key, { block: 1234 });
    setLocale("zhcn");
    const chinese = translate(key, { block: 1234 });
    expect(getLocale()).toBe("zhcn");
    expect(english).toContain("1234");
    expect(chinese).toContain("1234");
    expect(chinese).not.toBe(english);
  });

  it("holds every key in both locales", () => {
    // Sorted on both sides, since the order in which keys are written may differ between locales.
    expect(keysOf(zhcn).sort()).toEqual(keysOf(en).sort());
    for (const key of keysOf(en)) expect(translate(key, { block: 1 })).not.toBe(key);
  });

  it("holds every key of the settings area in both locales", () => {
    expect(keysOf(settingsTexts.zhcn).sort()).toEqual(keysOf(settingsTexts.en).sort());
  });

  it("refuses an unknown locale", () => {
    expect(() => setLocale("fr")).toThrow("unknown locale: fr");
    // The refused call must leave the current locale as it was.
    expect(getLocale()).toBe("en");
  });
});
