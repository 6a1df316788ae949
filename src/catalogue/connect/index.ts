// The texts of the page that answers a site which opened the wallet, in both locales.
import en from "./en";
import zhcn from "./zhcn";

export default { en, zhcn };
