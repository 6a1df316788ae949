// The name field of the add-account dialogs: required, and unique in the list.
import { ref } from "vue";
import { translate } from "@/catalogue";
import { DUPLICATE_NAME, isNameTaken, type Account } from "@/app";

export const NAME_MAX_LENGTH = 36;

export function useAccountName(initial: string, requiredKey: string) {
  const name = ref(initial);
  const nameError = ref("");

  /** False, with the required message on the field, while the name is empty. */
  function requireName(): boolean {
    nameError.value = name.value ? "" : translate(requiredKey);
    return nameError.value === "";
  }

  /** True when the name may be used; otherwise its field shows why not. */
  function checkName(accounts: readonly Account[]): boolean {
    if (!requireName()) return false;
    if (isNameTaken(accounts, name.value)) nameError.value = translate(DUPLICATE_NAME.message);
    return nameError.value === "";
  }

  return { name, nameError, requireName, checkName };
}
