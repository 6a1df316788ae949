// The message tools' texts in both locales (sign, verify, encrypt, decrypt, and
// the CSV list input they share with the batch tools), merged into the catalogue.
import en from "./en";
import zhcn from "./zhcn";

export default { en, zhcn };
