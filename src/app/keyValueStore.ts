/*
 * Keeps text values under string keys in one of four back ends, picked by the type string a store
 * is built with. That string comes from a global the host sets, or falls back to the page's own
 * localStorage. Set, get and remove each switch on it: localStorage is called directly, the two
 * extension areas are awaited, and the background type sends one message and waits for one reply.
 * Since these methods are async, a refusing back end or an unknown type reaches the caller as a
 * rejected promise.
 */
import { STORAGE_TYPE_GLOBAL } from "./config";

export type StorageType = "localStorage" | "chrome.sync" | "chrome.local" | "background";

/** Message understood by the extension's background page. */
export interface StorageMessage {
  command: "store" | "retrieve" | "remove";
  key: string;
  value?: string;
}

/** The background page's single reply to a `StorageMessage`. */
export interface StorageReply {
  ok: boolean;
  value?: string | null;
  error?: string;
}

/** The parts of the extension API this module uses. */
export interface ExtensionStorageArea {
  get(key: string): Promise<Record<string, unknown>>;
  set(items: Record<string, string>): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface ExtensionApi {
  storage: { sync: ExtensionStorageArea; local: ExtensionStorageArea };
  runtime: {
    sendMessage(message: StorageMessage, callback: (reply: StorageReply | undefined) => void): void;
    lastError?: { message?: string };
  };
}

/**
 * Looked up at each use rather than at load, so the module can be imported in a plain web page
 * where no `chrome` global exists; only the extension back ends need it.
 */
function extensionApi(): ExtensionApi {
  const api = (globalThis as { chrome?: ExtensionApi }).chrome;
  if (!api) throw new Error("extension storage is not available");
  return api;
}

/** The storage type the embedding host set before start, else "localStorage". */
export function hostStorageType(): string {
  // The host's text is returned unchecked against `StorageType`, so a misspelt type is noticed
  // only when a store first reads, writes or removes. An empty or non-string value counts as no
  // choice.
  const chosen = (globalThis as Record<string, unknown>)[STORAGE_TYPE_GLOBAL];
  return typeof chosen === "string" && chosen !== "" ? chosen : "localStorage";
}

/**
 * Persistence whose back end the embedding host may choose. Values are texts;
 * callers write JSON or decimal digits and parse what they read.
 */
export class KeyValueStore {
  constructor(readonly type: string) {}

  static create(): KeyValueStore {
    return new KeyValueStore(hostStorageType());
  }

  async setItem(key: string, text: string): Promise<void> {
    switch (this.type) {
      case "localStorage":
        localStorage.setItem(key, text);
        return;
      case "chrome.sync":
      case "chrome.local":
        // The computed key makes a one-entry object, so other keys in the area keep their values.
        await this.area().set({ [key]: text });
        return;
      case "background":
        return this.storeToBackground(key, text);
      default:
        throw this.unexpectedType();
    }
  }

  async getItem(key: string): Promise<string | null> {
    switch (this.type) {
      case "localStorage":
        return localStorage.getItem(key);
      case "chrome.sync":
      case "chrome.local": {
        const found = await this.area().get(key);
        const value = found[key];
        // A key that was never stored is absent from the returned object; it gives null here, as
        // localStorage does, and so does a value that is not text.
        return typeof value === "string" ? value : null;
      }
      case "background":
        return this.retrieveFromBackground(key);
      default:
        throw this.unexpectedType();
    }
  }

  async removeItem(key: string): Promise<void> {
    switch (this.type) {
      case "localStorage":
        localStorage.removeItem(key);
        return;
      case "chrome.sync":
      case "chrome.local":
        await this.area().remove(key);
        return;
      case "background":
        return this.removeFromBackground(key);
      default:
        throw this.unexpectedType();
    }
  }

  async storeToBackground(key: string, text: string): Promise<void> {
    const reply = await sendToBackground({ command: "store", key, value: text });
    if (!reply.ok) {
      console.warn("failed to store to background", reply.error);
      throw new Error("failed to store to background:" + (reply.error ?? ""));
    }
  }

  async retrieveFromBackground(key: string): Promise<string | null> {
    const reply = await sendToBackground({ command: "retrieve", key });
    // Null and undefined differ here: a reply of `{ ok: true, value: null }` passes and means
    // nothing is stored, while `{ ok: true }` without a value is an incomplete answer and raises.
    if (!reply.ok || !("value" in reply) || reply.value === undefined) {
      console.warn("failed to retrieve from background", reply.error);
      throw new Error("failed to retrieve from background:" + (reply.error ?? ""));
    }
    return reply.value;
  }

  async removeFromBackground(key: string): Promise<void> {
    const reply = await sendToBackground({ command: "remove", key });
    if (!reply.ok) {
      console.warn("failed to remove from background", reply.error);
      throw new Error("failed to remove from background:" + (reply.error ?? ""));
    }
  }

  private area(): ExtensionStorageArea {
    const storage = extensionApi().storage;
    // Called only from the two extension cases, so whatever is not "chrome.sync" is
    // "chrome.local".
    return this.type === "chrome.sync" ? storage.sync : storage.local;
  }

  private unexpectedType(): Error {
    return new Error("unexpected type: " + this.type);
  }
}

/** One message, one reply; no reply (nobody listening) counts as a failure. */
function sendToBackground(message: StorageMessage): Promise<StorageReply> {
  const runtime = extensionApi().runtime;
  return new Promise((resolve) => {
    runtime.sendMessage(message, (reply) => {
      if (reply === undefined || reply === null || typeof reply !== "object") {
        // Resolves instead of rejecting, so the callers handle silence and a refusal through the
        // same `ok` check. `lastError` has to be read inside this callback, because the browser
        // sets it only while the callback runs.
        resolve({ ok: false, error: runtime.lastError?.message ?? "no reply from background" });
        return;
      }
      resolve(reply);
    });
  });
}
