/*
 * Exercises the collection template helpers from creation through checking and copying to list
 * edits and storage. A complete template is built once by a helper, and each check case spoils one
 * or two of its fields, so the reported problem can be traced to that change. The addresses in it
 * are made by the chain library, which has to be initialised before any test runs. Storage is
 * passed in as small fakes, so no browser environment is needed.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { getAddressFromPuzzleHash, init } from "@/chain";
import {
  checkCollection,
  newCollection,
  readCollections,
  removeCollection,
  replaceCollection,
  toCollection,
  writeCollections,
  type Collection,
} from "@/pages/settings/collections";

let address: string;
let testnetAddress: string;
// The case tables below are evaluated before this hook runs, so they cannot use address or
// testnetAddress; filled reads them later, inside the tests.
beforeAll(async () => {
  await init();
  address = getAddressFromPuzzleHash("ab".repeat(32), "xch");
  testnetAddress = getAddressFromPuzzleHash("cd".repeat(32), "txch");
});

/**
 * A template that passes the check unless changes spoils it. The changes are spread last and
 * therefore win over the defaults, even with an empty string or an empty list.
 */
function filled(changes: Partial<Collection> = {}): Collection {
  return {
    ...newCollection(),
    name: "Birds",
    properties: [{ attribute: "kind", value: "bird" }, { attribute: "", value: "" }],
    address,
    royalAddress: testnetAddress,
    licenseUrl: "https://licence.example/",
    ...changes,
  };
}

/**
 * Ids follow the position: id0, id1, id2. They replace the random ids, so tests can name an entry.
 */
const named = (...names: string[]) => names.map((name, index) => ({ ...filled({ name }), id: "id" + index }));

describe("collection templates", () => {
  it("starts a template with a version 4 id, one empty property row and a 5 % royalty", () => {
    const [first, second] = [newCollection(), newCollection()];
    // The 4 that opens the third group is the UUID version, and 8, 9, a or b at the start of the
    // fourth is its variant.
    expect(first.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second.id).not.toBe(first.id);
    expect([first.properties, first.royalPercentage, first.creator]).toEqual([[{ attribute: "", value: "" }], 5, ""]);
  });

  // The third column is the address switch and undefined means accepted. Only the first problem is
  // reported, so the missing hash case supplies an icon address to get past the check before it.
  it.each<[string, Partial<Collection>, boolean, ReturnType<typeof checkCollection>]>([
    ["a complete one (second property row empty, other network's address)", {}, false, undefined],
    ["no id", { id: "" }, false, { field: "id" }],
    ["no name", { name: "" }, false, { field: "name" }],
    ["no icon address with the address switch on", { imageUrl: "" }, true, { field: "imageUrl" }],
    ["no icon hash with the address switch on", { imageUrl: "https://x.example/i.png", imageHash: "" }, true, { field: "imageHash" }],
    ["no icon with the switch off", { imageUrl: "", imageHash: "" }, false, undefined],
    ["a first property without value", { properties: [{ attribute: "kind", value: "" }] }, false, { field: "properties", error: "INVALID_PROPERTY" }],
    ["no property row", { properties: [] }, false, { field: "properties", error: "INVALID_PROPERTY" }],
    ["an owner address that does not decode", { address: "xch1notanaddress" }, false, { field: "address", error: "INVALID_ADDRESS" }],
    ["no royalty address", { royalAddress: "" }, false, { field: "royalAddress", error: "INVALID_ADDRESS" }],
    ["no licence", { licenseUrl: "" }, false, { field: "licenseUrl" }],
    ["no name and no licence: the first in reading order", { name: "", licenseUrl: "" }, false, { field: "name" }],
  ])("%s", (_, changes, fillUrl, problem) => {
    expect(checkCollection(filled(changes), fillUrl)).toEqual(problem);
  });

  it("stores the fields in their fixed order with copied property rows", () => {
    // A royalty of 0 is falsy but valid, and its key must still appear in the record.
    const form = filled({ royalPercentage: 0 });
    const record = toCollection({ ...form, extra: "dropped" } as Collection);
    expect(Object.keys(record)).toEqual([
      "id", "name", "description", "imageUrl", "imageHash", "properties", "creator", "address", "royalAddress", "royalPercentage", "licenseUrl",
    ]);
    // If the record shared its rows with the form, this later edit would change the stored value
    // too.
    form.properties[0].value = "changed later";
    expect(record.properties[0].value).toBe("bird");
  });

  it("replaces and removes the first template of an id; the others keep their order", () => {
    const list = named("one", "two", "three");
    // Shares id1 with "two" to show that only the first match is touched: removing id1 from the
    // four entries leaves one, three and twin.
    const twin = { ...filled({ name: "twin" }), id: "id1" };
    expect(removeCollection(list, "id1").map((entry) => entry.name)).toEqual(["one", "three"]);
    expect(removeCollection([...list, twin], "id1").map((entry) => entry.name)).toEqual(["one", "three", "twin"]);
    expect(replaceCollection([...list, twin], { ...list[1], name: "TWO" }).map((entry) => entry.name)).toEqual(["one", "TWO", "three", "twin"]);
    // An unknown id changes nothing; the template is not appended.
    expect(replaceCollection(list, { ...list[1], id: "gone" }).map((entry) => entry.name)).toEqual(["one", "two", "three"]);
    expect(list.map((entry) => entry.name)).toEqual(["one", "two", "three"]);
  });

  it.each([
    [null, []],
    ["", []],
    ["not json", []],
    ['{"id":"x"}', []],
    ['[{"id":"a","name":"A"},{"name":"no id"}]', [{ id: "a", name: "A" }]],
  ])("reads the stored text %j as %j", (text, list) => {
    // Answers for one key only, so reading under another name would give null and fail the last
    // case.
    const storage = { getItem: (key: string) => (key === "COLLECTION" ? text : null) };
    expect(readCollections(storage)).toEqual(list);
  });

  it("raises a write the full storage refuses, so the page shows what is stored", () => {
    const full = {
      setItem: () => {
        throw new DOMException("quota exceeded", "QuotaExceededError");
      },
    };
    expect(() => writeCollections([filled()], full)).toThrow(expect.objectContaining({ name: "StorageWriteError", key: "COLLECTION", full: true }));
  });
});
