// The batch mint list: nine columns a row, whole serials written in hex, the
// target address of the current network.
import { describe, expect, it } from "vitest";
import { ADDRESS_NOT_MATCH_NETWORK, INVALID_SERIAL, readBatchMintList, TOO_FEW_COLUMNS } from "@/dialogs/minting/batchMintRows";

const TARGET = "txch1qqqsyqcyq5rqwzqfpg9scrgwpugpzysnzs23v9ccrydpk8qarc0sq8kwpw";
/**
 * Serials are passed as text so that forms like "1e2" reach the reader exactly as typed. The fifth
 * and sixth columns, for the licence, stay blank.
 */
const row = (serial: string, total: string, address = TARGET) =>
  `https://img.test/a.png,0xABCD,https://meta.test/a.json,beef,,,${serial},${total},${address}`;

describe("the batch mint list", () => {
  it("keeps the columns in order and writes the serials in lower-case hex", () => {
    // The blank line between the rows yields no entry, and the quoted comma stays inside the
    // picture address instead of starting a new column. 10 becomes "a" and 255 "ff", while the
    // hash "0xABCD" keeps its prefix and capitals.
    const read = readBatchMintList(`${row("10", "255")}\n\n"https://img.test/b,1.png",,,,lic,,1,2,${TARGET}`, "txch");
    // Both lists run in step: the address at an index belongs to the metadata at that index, and a
    // repeated address is kept twice.
    expect(read).toEqual({
      metadata: [
        {
          imageUri: "https://img.test/a.png",
          imageHash: "0xABCD",
          metadataUri: "https://meta.test/a.json",
          metadataHash: "beef",
          licenseUri: "",
          licenseHash: "",
          serialNumber: "a",
          serialTotal: "ff",
        },
        {
          imageUri: "https://img.test/b,1.png",
          imageHash: "",
          metadataUri: "",
          metadataHash: "",
          licenseUri: "lic",
          licenseHash: "",
          serialNumber: "1",
          serialTotal: "2",
        },
      ],
      targetAddresses: [TARGET, TARGET],
    });
  });

  // Zero is accepted here, whereas checkRoyaltyAndSeries refuses a serial number of 0.
  it("counts empty serial columns as 0", () => {
    const read = readBatchMintList(row("", ""), "txch");
    expect(read).toMatchObject({ metadata: [{ serialNumber: "0", serialTotal: "0" }] });
  });

  // Only plain digits count. "2.0", "1e2" and "0x10" are refused although Number() would read them
  // as 2, 100 and 16. The third column is the offending text, from whichever of the two serials is
  // wrong.
  it.each([
    ["-1", "5", "-1"],
    ["1.5", "5", "1.5"],
    ["1", "-5", "-5"],
    ["1", "2.0", "2.0"],
    ["1e2", "5", "1e2"],
    ["0x10", "20", "0x10"],
    [" ", "5", ""],
  ])("refuses the serial %s of %s on its line", (serial, total, value) => {
    const read = readBatchMintList(`${row("1", "1")}\n${row(serial, total)}`, "txch");
    // A blank column is trimmed by the reader and so counts as empty.
    if (value === "") expect(read).toMatchObject({ metadata: [{}, { serialNumber: "0" }] });
    else expect(read).toEqual({ errorKey: INVALID_SERIAL, line: 2, value });
  });

  it("refuses a target address of another network, naming it", () => {
    const other = TARGET.replace("txch", "xch");
    expect(readBatchMintList(`${row("1", "1")}\n${row("1", "1", other)}`, "txch")).toEqual({ errorKey: ADDRESS_NOT_MATCH_NETWORK, line: 2, value: other });
  });

  it("refuses a row of fewer than nine columns", () => {
    // Eight columns: the one missing at the end is the target address.
    expect(readBatchMintList("a,b,c,d,e,f,1,1", "txch")).toMatchObject({ errorKey: TOO_FEW_COLUMNS, line: 1 });
  });

  it("throws on a malformed line as the CSV reader does", () => {
    // An unclosed quote raises an exception instead of returning an errorKey, so a caller has to
    // handle both. The arrow function lets expect catch it.
    expect(() => readBatchMintList(`${row("1", "1")}\n"open,quote`, "txch")).toThrow(/malformat of csv/);
  });
});
