// The application's own state: the WebAssembly modules, debug mode, the self-test and a failed start-up.
import { defineStore } from "pinia";
import { markRaw } from "vue";
import * as chain from "@/chain";
import { translate } from "@/catalogue";
import { copyWithTemporaryField } from "../clipboard";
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

    /** Copies and tells the user; resolves to whether the text was copied. */
    async copy(text: string): Promise<boolean> {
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
      return copied;
    },
  },
});
