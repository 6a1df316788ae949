// Published constants of the Chia blockchain that the puzzle services share.
import { CryptoUtil } from "./cryptoUtil";

/** Default hidden puzzle of the standard transaction: the tree hash of (=), i.e. the list holding the atom 9. */
export const standardHiddenPuzzleHash = "0x711d6c4e32c92e53179b199484cf8c897542bc57f2b22582799f9d657eec4699";
export const standardHiddenPuzzleHashBytes: Uint8Array = CryptoUtil.fromHexString(standardHiddenPuzzleHash);

/** Tree hashes of the CAT outer puzzles of version 1 and 2. */
export const catV1ModHash = "0x72dec062874cd4d3aab892a0906688a1ae412b0109982e1797a170add88bdcdc";
export const catV2ModHash = "0x37bef360ee858133b69d595a906dc45d01af50379dad515eb9518abb7c1d2a7a";

/** Order r of the BLS12-381 groups. */
export const blsGroupOrder = 0x73eda753299d7d483339d80809a1d80553bda402fffe5bfeffffffff00000001n;

/** Tree hash of the present offer settlement puzzle; every offered payment goes to it. */
export const OFFER_MOD_HASH = "0xcfbfdeed5c4ca2de3d0bf520b9cb4bb7743a359bd2e6a188d19ce7dffc21d3e7";

/** The chain's maximum block cost: no program run may cost more. */
export const MAX_BLOCK_COST = 11_000_000_000;
