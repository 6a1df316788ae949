// The take-offer dialog's texts in both locales, merged into the catalogue.
import en from "./en";
import zhcn from "./zhcn";

export default { en, zhcn };
