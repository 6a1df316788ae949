// The texts of the home page's token list, coin page and DID list in both locales.
import en from "./en";
import zhcn from "./zhcn";

export default { en, zhcn };
