// The texts of the minting tools in both locales: creating a DID, minting an
// NFT from uploaded files, issuing a CAT.
import en from "./en";
import zhcn from "./zhcn";

export default { en, zhcn };
