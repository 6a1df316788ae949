// A memo as it goes on chain: characters that other wallets and explorers
// mishandle become "_", then the text goes in as the atom of its UTF-8 bytes,
// so no user text is ever read as program text.
import { bytesAtom } from "@/transactions";

const REPLACED = /[&/\\#+()$~%'*?<>{}[\]" ]/g;

export function sanitizeMemo(memo: string): string {
  return memo.replace(REPLACED, "_");
}

/** The memo list of a payment: the recipient's puzzle hash as hint, then the memo when there is one. */
export function paymentMemos(recipientPuzzleHash: string, memo: string): string[] {
  return memo === "" ? [recipientPuzzleHash] : [recipientPuzzleHash, bytesAtom(sanitizeMemo(memo), "memo")];
}
