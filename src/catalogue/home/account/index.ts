// The texts of the account page, its receive, scan and buy dialogs and the network selector in both locales.
import en from "./en";
import zhcn from "./zhcn";

export default { en, zhcn };
