// The mint dialog's debug presets: sample values of its fields at one press,
// so a developer need not type them. The uploads are still needed: they
// replace the sample picture and metadata addresses, and their hashes are the
// picked files' own.
import { gatewayUri } from "@/app";
import { getAddressFromPuzzleHash } from "@/chain";

export interface MintCase {
  name: string;
  tip: string;
  uri: string;
  metadataUri: string;
  licenseUri: string;
  licenseHash: string;
  royaltyAddress: string;
  royaltyPercentage: number;
  serialNumber: number;
  serialTotal: number;
}

const SAMPLE_DIRECTORY = "bafybeigdyrzt5sfp7udm7hu76uh7y26nf3efuylqabf3oclgtqy55fbzdi";
const SAMPLE_ROYALTY_PUZZLE_HASH = "0x" + "a1".repeat(32);

/** The presets, their addresses written for the file storage's gateway and the network's prefix. */
export function mintCases(prefix: string): MintCase[] {
  return [
    {
      name: "1",
      tip: "temp case",
      uri: gatewayUri(SAMPLE_DIRECTORY, "1.png"),
      metadataUri: gatewayUri(SAMPLE_DIRECTORY, "1.json"),
      licenseUri: gatewayUri(SAMPLE_DIRECTORY, "license.txt"),
      licenseHash: "2c1f5e9a3d7b0c4e8f2a6d1b5e9c3a7f0d4b8e2c6a1f5d9b3e7c0a4f8d2b6e1c",
      royaltyAddress: getAddressFromPuzzleHash(SAMPLE_ROYALTY_PUZZLE_HASH, prefix),
      royaltyPercentage: 5,
      serialNumber: 3,
      serialTotal: 100,
    },
  ];
}
