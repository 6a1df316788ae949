// The texts of the name-service page, in both locales.
import en from "./en";
import zhcn from "./zhcn";

export default { en, zhcn };
