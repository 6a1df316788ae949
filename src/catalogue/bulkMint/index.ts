// The texts of the batch mint tool in both locales.
import en from "./en";
import zhcn from "./zhcn";

export default { en, zhcn };
