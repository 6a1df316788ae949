// The texts of account management, account information and the add-account dialogs in both locales.
import en from "./en";
import zhcn from "./zhcn";

export default { en, zhcn };
