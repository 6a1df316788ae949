// Faithful stand-ins for what an embedding browser extension offers: its two
// storage areas (values structured-cloned, promise API) and a runtime whose
// sendMessage reaches one background listener. As in the browser, a message
// that no listener answers calls back with nothing and sets lastError.
import type { ExtensionApi, ExtensionStorageArea, StorageMessage, StorageReply } from "@/app/keyValueStore";

export class FakeStorageArea implements ExtensionStorageArea {
  readonly items = new Map<string, unknown>();

  async get(key: string): Promise<Record<string, unknown>> {
    return this.items.has(key) ? { [key]: structuredClone(this.items.get(key)) } : {};
  }

  async set(entries: Record<string, string>): Promise<void> {
    for (const [key, value] of Object.entries(entries)) this.items.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.items.delete(key);
  }
}

/** Returns true when it will answer later, like a runtime.onMessage listener. */
export type BackgroundListener = (message: StorageMessage, sendResponse: (reply: StorageReply) => void) => boolean | void;

/** A background page that keeps every key in memory for as long as it runs. */
export function memoryBackground(kept = new Map<string, string>()): BackgroundListener {
  return (message, sendResponse) => {
    queueMicrotask(() => {
      if (message.command === "store") kept.set(message.key, message.value ?? "");
      if (message.command === "remove") kept.delete(message.key);
      const value = message.command === "retrieve" ? (kept.get(message.key) ?? null) : undefined;
      sendResponse(message.command === "retrieve" ? { ok: true, value } : { ok: true });
    });
    return true;
  };
}

export class FakeExtension implements ExtensionApi {
  readonly storage = { sync: new FakeStorageArea(), local: new FakeStorageArea() };
  readonly sent: StorageMessage[] = [];
  listener?: BackgroundListener;
  readonly runtime: ExtensionApi["runtime"];

  constructor() {
    let lastError: { message: string } | undefined;
    const unanswered = (callback: (reply: StorageReply | undefined) => void) => {
      lastError = { message: "Could not establish connection. Receiving end does not exist." };
      callback(undefined);
      lastError = undefined;
    };
    this.runtime = {
      sendMessage: (message, callback) => {
        this.sent.push(structuredClone(message));
        setTimeout(() => {
          if (!this.listener) return unanswered(callback);
          let answered = false;
          const keepsChannel = this.listener(structuredClone(message), (reply) => {
            if (answered) return;
            answered = true;
            callback(structuredClone(reply));
          });
          if (!keepsChannel && !answered) unanswered(callback);
        });
      },
      get lastError() {
        return lastError;
      },
    };
  }
}

/** Installs the fake as `chrome` and the host's storage choice; returns an undo. */
export function installExtension(type: string): { extension: FakeExtension; uninstall: () => void } {
  const extension = new FakeExtension();
  const globals = globalThis as Record<string, unknown>;
  globals.chrome = extension;
  globals.zarvoStorageType = type;
  return {
    extension,
    uninstall: () => {
      delete globals.chrome;
      delete globals.zarvoStorageType;
    },
  };
}
