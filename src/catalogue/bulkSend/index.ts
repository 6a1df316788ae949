// The texts of the batch send and split coin tools in both locales.
import en from "./en";
import zhcn from "./zhcn";

export default { en, zhcn };
