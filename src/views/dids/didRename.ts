// Renaming a DID: the name is the user's own, kept in DID_NAMES beside the
// names the DID refresh gave; it never reaches the chain.
import { storeDidName, type DidAsset } from "@/app";

/** Names the DID `did` in DID_NAMES, then in the shown list; a name that cannot be stored raises and shows nowhere. */
export function renameDid(dids: DidAsset[], did: string, name: string): void {
  storeDidName(did, name);
  const shown = dids.find((entry) => entry.did === did);
  if (shown) shown.name = name;
}
