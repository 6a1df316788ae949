// The root component keeps the pages it has shown; a page can ask to be
// dropped so that its next visit builds a fresh instance (the login page does
// after unlocking, so no typed password survives in a kept instance).
import { inject, type InjectionKey } from "vue";

export type DropPage = (componentName: string) => void;

export const DROP_PAGE: InjectionKey<DropPage> = Symbol("drop page");

export function useDropPage(): DropPage {
  return inject(DROP_PAGE, () => undefined);
}
