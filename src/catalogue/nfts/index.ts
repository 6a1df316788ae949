// The texts of the NFT gallery, the NFT detail and the NFT dialogs in both locales.
import en from "./en";
import zhcn from "./zhcn";

export default { en, zhcn };
