/*
 * Collects error entries in the order they arrive and holds them in store state until the whole
 * list is emptied at once.
 */
import { defineStore } from "pinia";

export interface ErrorLogEntry {
  msg: string;
  info: string;
  url: string;
  stack: string;
}

export const useErrorStore = defineStore("error", {
  state: () => ({ errorLogs: [] as ErrorLogEntry[] }),
  actions: {
    async addErrorLog(entry: ErrorLogEntry): Promise<void> {
      this.errorLogs.push(entry);
    },
    async clearErrorLog(): Promise<void> {
      this.errorLogs = [];
    },
  },
});
