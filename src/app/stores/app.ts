// The application's own state: the WebAssembly modules, debug mode, the self-test and a failed start-up.
import { defineStore } from "pinia";
import { markRaw } from "vue";
import * as chain from "@/chain";
import { translate } from "@/catalogue";
import { showNotice } from "../notices";
import { selfTestRunner } from "../selfTest";

export type SelfTestStatus = "Checking" | "Passed" | "Failed";

export interface AppState {
  clvmInitialized: boolean;
  debug: boolean;
  bls: typeof chain.BLS | undefined;
  selfTestStatus: SelfTestStatus;
  selfTestError: string;
  /** Why the start-up failed; the shell shows it instead of a login that cannot work. */
  startupError: string;
}

/** Copies through a temporary field; false when the page refused the copy. */
function copyWithTemporaryField(text: string): boolean {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  Object.assign(field.style, { position: "fixed", top: "0", left: "0", opacity: "0" });
  document.body.appendChild(field);
  try {
    field.focus();
    field.select();
    return document.execCommand("copy");
  } finally {
    field.remove();
  }
}

export const useAppStore = defineStore("app", {
  state: (): AppState => ({
    clvmInitialized: false,
    debug: false,
    bls: undefined,
    selfTestStatus: "Checking",
    selfTestError: "",
    startupError: "",
  }),
  actions: {
    async initializeClvm(): Promise<void> {
      if (this.clvmInitialized) return;
      await chain.init();
      this.clvmInitialized = true;
    },

    async initializeBls(): Promise<void> {
      if (this.bls) return;
      await chain.init();
      this.bls = chain.BLS ? markRaw(chain.BLS) : undefined;
    },

    async selfTest(): Promise<void> {
      await this.initializeBls();
      if (this.selfTestStatus !== "Checking") return;
      const outcome = await selfTestRunner.selfTest();
      this.selfTestStatus = outcome.status;
      this.selfTestError = outcome.error;
    },

    async copy(text: string): Promise<void> {
      let copied: boolean;
      try {
        copied = copyWithTemporaryField(text);
      } catch (error) {
        // A refused copy is told to the user by the failure notice below.
        console.warn("copy failed", error);
        copied = false;
      }
      showNotice(
        copied
          ? { message: translate("app.message.notification.copySuccess"), type: "is-primary" }
          : { message: translate("app.message.notification.copyFailed"), type: "is-danger" },
      );
    },
  },
});
