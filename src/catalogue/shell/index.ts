// The shell's texts, added to the catalogue beside the other screens' texts.
import { i18n } from "..";
import en from "./en";
import zhcn from "./zhcn";

export function addShellTexts(): void {
  i18n.global.mergeLocaleMessage("en", en);
  i18n.global.mergeLocaleMessage("zhcn", zhcn);
}
