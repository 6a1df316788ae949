// Locks an idle wallet: while it is unlocked, a check every minute reloads the
// page once the last pointer activity lies more than AUTO_LOCK_TIME seconds back.
// The reload drops every secret held in memory.
import { AUTO_LOCK_TIME } from "./storageKeys";

const DEFAULT_AUTO_LOCK_SECONDS = 900;
const CHECK_SECONDS = 60;
const MIN_AUTO_LOCK_SECONDS = 60;
const MAX_AUTO_LOCK_SECONDS = 86_400;

/** The value when it is seconds from a minute to a day; anything else (1e308 would never lock, 1e-9 at every check) gives the default. */
export function boundedAutoLockTime(seconds: unknown): number {
  return typeof seconds === "number" && seconds >= MIN_AUTO_LOCK_SECONDS && seconds <= MAX_AUTO_LOCK_SECONDS ? seconds : DEFAULT_AUTO_LOCK_SECONDS;
}

/** Seconds of idleness before the lock; a missing, unreadable or unreasonable value gives the default rather than no lock. */
export function readAutoLockTime(storage: Pick<Storage, "getItem"> = localStorage): number {
  const stored = storage.getItem(AUTO_LOCK_TIME);
  return boundedAutoLockTime(stored === null || stored.trim() === "" ? NaN : Number(stored));
}

export interface AutoLockDeps {
  isUnlocked(): boolean;
  reload(): void;
  autoLockTime?(): number;
  now?(): number;
}

export class AutoLock {
  lastActive: number;
  private timeoutId: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => number;
  private readonly autoLockTime: () => number;

  constructor(private readonly deps: AutoLockDeps) {
    this.now = deps.now ?? Date.now;
    this.autoLockTime = deps.autoLockTime ?? (() => readAutoLockTime());
    this.lastActive = this.now();
  }

  refreshActiveTime(): void {
    this.lastActive = this.now();
  }

  onUnlockedChange(unlocked: boolean): void {
    this.cancel();
    if (unlocked) this.schedule(CHECK_SECONDS);
  }

  checkLock(seconds = 30): void {
    this.timeoutId = undefined;
    this.autoLock();
    if (this.deps.isUnlocked()) this.schedule(seconds);
  }

  autoLock(): void {
    if (this.now() - this.lastActive > this.autoLockTime() * 1000) this.deps.reload();
  }

  cancel(): void {
    if (this.timeoutId !== undefined) clearTimeout(this.timeoutId);
    this.timeoutId = undefined;
  }

  private schedule(seconds: number): void {
    this.timeoutId = setTimeout(() => this.checkLock(seconds), seconds * 1000);
  }
}
