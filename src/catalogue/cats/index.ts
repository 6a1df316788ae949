// The texts of the CAT list manager and the CAT catalogue search in both locales.
import en from "./en";
import zhcn from "./zhcn";

export default { en, zhcn };
