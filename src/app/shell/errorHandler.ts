// Every error the framework catches in component code goes to the error log.
import { nextTick, type App, type ComponentPublicInstance } from "vue";
import type { ErrorLogEntry } from "../stores/error";

export function toErrorLogEntry(error: unknown, info: string, url: string): ErrorLogEntry {
  const isError = error instanceof Error;
  return {
    msg: isError ? error.message : String(error),
    info,
    url,
    stack: isError ? (error.stack ?? "") : "",
  };
}

export function installErrorHandler(app: App, addErrorLog: (entry: ErrorLogEntry) => unknown): void {
  app.config.errorHandler = (error: unknown, _instance: ComponentPublicInstance | null, info: string) => {
    console.error(error);
    // The address is read now, before a navigation of the next tick can change it.
    const url = window.location.href;
    void nextTick(() => addErrorLog(toErrorLogEntry(error, info, url)));
  };
}
