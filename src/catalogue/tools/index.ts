// The tool panel area's texts in both locales, merged into the catalogue.
import en from "./en";
import zhcn from "./zhcn";

export default { en, zhcn };
