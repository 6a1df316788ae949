// The texts of the asset scanner in both locales.
import en from "./en";
import zhcn from "./zhcn";

export default { en, zhcn };
