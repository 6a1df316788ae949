// The CAT catalogue: the list of known CATs from an outside service, kept in
// the key-value store for a day. It names mainnet CATs only, so no other
// network asks it; what it answers is checked before it is listed.
import { config } from "./config";
import { safeWebUrl } from "./components/safeLinks";
import { KeyValueStore } from "./keyValueStore";
import { TAILDB_CAT_LIST, TAILDB_LAST_UPDATE } from "./storageKeys";
import { getChainId, getMainnetChainId } from "./stores/network";

export interface TailDbEntry {
  /** The CAT's asset id: 64 lower-case hex digits. */
  hash: string;
  /** Its symbol. */
  code: string;
  /** Its picture: a web address. */
  logo_url: string;
}

const ASSET_ID = /^[0-9a-fA-F]{64}$/;

/** The catalogue's entry in the listed form, or undefined when any part of it is unfit to show. */
export function checkedTailEntry(value: unknown): TailDbEntry | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { hash, code, logo_url: logo } = value as Record<string, unknown>;
  if (typeof hash !== "string" || !ASSET_ID.test(hash)) return undefined;
  if (typeof code !== "string" || code.trim() === "") return undefined;
  const logoUrl = typeof logo === "string" ? safeWebUrl(logo) : undefined;
  if (!logoUrl) return undefined;
  return { hash: hash.toLowerCase(), code, logo_url: logoUrl };
}

/** The fit entries of a catalogue answer, by code. */
export function readTailList(answer: unknown): TailDbEntry[] {
  const tails = (answer as { tails?: unknown } | null)?.tails;
  if (!Array.isArray(tails)) throw new Error("the CAT catalogue answered no list of tails");
  const entries = tails.map(checkedTailEntry).filter((entry): entry is TailDbEntry => entry !== undefined);
  return entries.sort((a, b) => a.code.localeCompare(b.code));
}

export class TailDbClient {
  readonly validityPeriod = 86400;

  constructor(
    readonly tailDbUrl: string,
    // The host chooses the store type before start-up, after this module may have loaded.
    private readonly storeOf: () => Pick<KeyValueStore, "getItem" | "setItem"> = KeyValueStore.create,
    private readonly now: () => number = Date.now,
  ) {}

  private get store(): Pick<KeyValueStore, "getItem" | "setItem"> {
    return this.storeOf();
  }

  async getCatFromTailDb(): Promise<void> {
    const response = await fetch(this.tailDbUrl, {
      headers: { Accept: "application/json", "x-api-version": "2" },
      credentials: "omit",
      referrerPolicy: "no-referrer",
    });
    if (response.status !== 200) throw new Error(await response.text());
    const entries = readTailList(await response.json());
    // Waited for, so that a store whose writes land later still serves the read that follows.
    await this.store.setItem(TAILDB_CAT_LIST, JSON.stringify(entries));
    await this.store.setItem(TAILDB_LAST_UPDATE, String(this.now()));
  }

  /** Fetches when nothing is cached or the cache is more than a day old (or dated in the future). */
  async checkAndUpdate(): Promise<void> {
    const lastUpdate = await this.store.getItem(TAILDB_LAST_UPDATE);
    const list = await this.store.getItem(TAILDB_CAT_LIST);
    const age = (this.now() - Number(lastUpdate)) / 1000;
    if (!lastUpdate || !list || !(age >= 0 && age <= this.validityPeriod)) await this.getCatFromTailDb();
  }

  /** The cached catalogue, fetched first when due; nothing at all on any network but the mainnet. */
  async getTails(): Promise<TailDbEntry[]> {
    if (getChainId() !== getMainnetChainId() || !config.catCatalogueBaseUrl) return [];
    await this.checkAndUpdate();
    const list = await this.store.getItem(TAILDB_CAT_LIST);
    if (!list) return [];
    // The cache was written from checked entries; a damaged one is checked again.
    const parsed: unknown = JSON.parse(list);
    return Array.isArray(parsed) ? parsed.map(checkedTailEntry).filter((entry): entry is TailDbEntry => entry !== undefined) : [];
  }
}

/** The application's one client, reading the catalogue's base address from the settings. */
export const tailDbClient = new TailDbClient(config.catCatalogueBaseUrl + "/enterprise/tails");
