// The rows of a batch mint list: nine columns per NFT, the last one the
// address the NFT is delivered to. Serial columns are whole decimal numbers
// that the metadata carries as lower-case hex.
import type { NftMetadata } from "@/transactions";
import { parseCsv } from "../csv";

export const BATCH_MINT_COLUMNS = 9;

export interface BatchMintList {
  metadata: NftMetadata[];
  targetAddresses: string[];
}

/** Why a list is refused: a catalogue key, the row's 1-based line among the rows, and the value it names. */
export interface BatchMintRefusal {
  errorKey: string;
  line: number;
  value: string;
}

export const ADDRESS_NOT_MATCH_NETWORK = "batchMintNft.messages.error.ADDRESS_NOT_MATCH_NETWORK";
export const TOO_FEW_COLUMNS = "batchMintNft.messages.error.TOO_FEW_COLUMNS";
export const INVALID_SERIAL = "batchMintNft.messages.error.INVALID_SERIAL";

/** An empty column counts as 0; anything but a whole number of decimal digits is refused. */
function serialHex(column: string): string | undefined {
  if (column === "") return "0";
  if (!/^\d+$/.test(column)) return undefined;
  return BigInt(column).toString(16);
}

/** Reads the typed or uploaded list; a malformed line throws as the CSV reader does. */
export function readBatchMintList(text: string, prefix: string): BatchMintList | BatchMintRefusal {
  const metadata: NftMetadata[] = [];
  const targetAddresses: string[] = [];
  const rows = parseCsv(text);
  for (const [index, row] of rows.entries()) {
    const line = index + 1;
    if (row.length < BATCH_MINT_COLUMNS) return { errorKey: TOO_FEW_COLUMNS, line, value: row.join(",") };
    const [imageUri, imageHash, metadataUri, metadataHash, licenseUri, licenseHash, serial, total, address] = row;
    const serialNumber = serialHex(serial);
    if (serialNumber === undefined) return { errorKey: INVALID_SERIAL, line, value: serial };
    const serialTotal = serialHex(total);
    if (serialTotal === undefined) return { errorKey: INVALID_SERIAL, line, value: total };
    if (!address.startsWith(prefix)) return { errorKey: ADDRESS_NOT_MATCH_NETWORK, line, value: address };
    metadata.push({ imageUri, imageHash, metadataUri, metadataHash, licenseUri, licenseHash, serialNumber, serialTotal });
    targetAddresses.push(address);
  }
  return { metadata, targetAddresses };
}

export const BATCH_MINT_HEADER = "imageUri,imageHash,metadataUri,metadataHash,licenseUri,licenseHash,serialNumber,serialTotal,address";

/** Two sample rows of one series sent to `address`; the first hash is written in upper case, as the reader allows. */
export function batchMintSampleRows(address: string): string {
  const imageHash = "C0D4B2D6E0F1A2B3C4D5E6F708192A3B4C5D6E7F8091A2B3C4D5E6F708192A3B";
  const metadataHash = "5f2c6f1b8e0a4d7c9b3e2a1f0d9c8b7a6e5d4c3b2a1f0e9d8c7b6a5f4e3d2c1b";
  return [1, 2]
    .map((serial) =>
      [
        `https://example.com/nft/${serial}.png`,
        serial === 1 ? imageHash : imageHash.toLowerCase(),
        `https://example.com/nft/${serial}.json`,
        metadataHash,
        "https://example.com/license.txt",
        "",
        serial,
        2,
        address,
      ].join(","),
    )
    .join("\n");
}
