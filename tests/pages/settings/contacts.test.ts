// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { nameOmit } from "@/app";
import { MAINNET_CHAIN_ID, TESTNET10_CHAIN_ID } from "@/app/stores/network";
import { contactAddressProblem, readContacts, writeContacts } from "@/pages/settings/contacts";

// The absent key case relies on empty storage, and contacts written by one test must not reach the
// next.
beforeEach(() => localStorage.clear());

describe("stored contacts", () => {
  it("are none while the key is absent or unreadable", () => {
    expect(readContacts()).toBeUndefined();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // A JSON text that breaks off, so parsing fails. The result must equal that of an absent key,
    // not an empty list.
    localStorage.setItem("CONTACTS", "[{");
    expect(readContacts()).toBeUndefined();
  });

  it("read older networks as chain ids and keep only the three members", () => {
    localStorage.setItem(
      "CONTACTS",
      JSON.stringify([
        { name: "old", address: "xch1a" },
        { name: "named main", address: "xch1b", network: "mainnet" },
        { name: "named test", address: "txch1c", network: "testnet10", note: "dropped" },
        { name: "custom", address: "dev1d", network: "dev-chain" },
      ]),
    );
    const contacts = readContacts()!;
    // A missing network and "mainnet" both become the mainnet id, "testnet10" becomes its own id,
    // and an unknown value such as "dev-chain" stays as it is. The note member is gone.
    expect(contacts).toEqual([
      { name: "old", address: "xch1a", network: MAINNET_CHAIN_ID },
      { name: "named main", address: "xch1b", network: MAINNET_CHAIN_ID },
      { name: "named test", address: "txch1c", network: TESTNET10_CHAIN_ID },
      { name: "custom", address: "dev1d", network: "dev-chain" },
    ]);
    // Writing back what was read stores the converted form, so the older network names do not
    // survive a save.
    writeContacts(contacts);
    expect(JSON.parse(localStorage.getItem("CONTACTS")!)).toEqual(contacts);
  });
});

describe("an address to be saved", () => {
  // The second and fourth addresses differ only in their last character, which is enough to break
  // the checksum.
  it.each([
    ["", "addressBookField.ui.messages.emptyAddress"],
    ["xch1qypqxpqpqgpsgqgzqvzqzqsrqsqsyqcyqypqxpqpqgpsgqgzqvzqeeuskq", "addressBookField.ui.messages.illegalAddress"],
    ["not an address", "addressBookField.ui.messages.illegalAddress"],
    ["xch1qypqxpqpqgpsgqgzqvzqzqsrqsqsyqcyqypqxpqpqgpsgqgzqvzqeeuskr", undefined],
    // Another network's prefix is accepted.
    ["txch1qypqxpqpqgpsgqgzqvzqzqsrqsqsyqcyqypqxpqpqgpsgqgzqvzq57mxhs", undefined],
  ])("%j: %s", (address, problem) => {
    expect(contactAddressProblem(address)).toBe(problem);
  });
});

describe("nameOmit", () => {
  // The limit includes the dots: 21 letters become 17 plus three, which is 20, and a narrow name
  // becomes 7 plus three. The cats are counted as whole characters, though each takes two UTF-16
  // units, so none is cut in half.
  it.each([
    ["Alice", false, "Alice"],
    ["a".repeat(20), false, "a".repeat(20)],
    ["a".repeat(21), false, "a".repeat(17) + "..."],
    ["Savings account", true, "Savings..."],
    ["🐱".repeat(12), true, "🐱".repeat(7) + "..."],
    [undefined, false, ""],
  ])("%j (narrow: %s) shows %j", (name, narrow, shown) => {
    expect(nameOmit(name, narrow)).toBe(shown);
  });
});
