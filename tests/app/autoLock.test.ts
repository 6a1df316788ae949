import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AutoLock, readAutoLockTime } from "@/app/autoLock";

beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => vi.useRealTimers());

function autoLockWith(seconds?: number) {
  const state = { unlocked: false, reloads: 0 };
  const lock = new AutoLock({
    isUnlocked: () => state.unlocked,
    reload: () => {
      state.reloads += 1;
    },
    autoLockTime: seconds === undefined ? undefined : () => seconds,
  });
  const unlock = () => {
    state.unlocked = true;
    lock.onUnlockedChange(true);
  };
  return { state, lock, unlock };
}

describe("auto-lock", () => {
  it("reloads an idle wallet at the first check after the limit, not before", () => {
    const { state, unlock } = autoLockWith(900);
    unlock();
    vi.advanceTimersByTime(900_000);
    expect(state.reloads).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(state.reloads).toBe(1);
  });

  it("counts idleness from pointer activity before the unlock", () => {
    const { state, lock, unlock } = autoLockWith(120);
    lock.refreshActiveTime();
    vi.advanceTimersByTime(200_000);
    // 260 s pass between the activity and the check, 200 before the unlock and 60 after, against a
    // limit of 120. If the unlock restarted the count, 60 s would be too few for a reload.
    unlock();
    vi.advanceTimersByTime(60_000);
    expect(state.reloads).toBe(1);
  });

  it("keeps an active wallet open", () => {
    const { state, lock, unlock } = autoLockWith(120);
    unlock();
    for (let minute = 0; minute < 10; minute++) {
      vi.advanceTimersByTime(60_000);
      lock.refreshActiveTime();
    }
    expect(state.reloads).toBe(0);
  });

  it("stops checking once the wallet is locked", () => {
    const { state, lock, unlock } = autoLockWith(30);
    unlock();
    state.unlocked = false;
    lock.onUnlockedChange(false);
    vi.advanceTimersByTime(10 * 60_000);
    expect(state.reloads).toBe(0);
  });

  // Whole limits from 60 to 86400 are taken, both ends included; a missing, unreadable or
  // out-of-range value gives 900.
  it.each([
    [null, 900],
    ["300", 300],
    ["", 900],
    ["soon", 900],
    ["-5", 900],
    ["60", 60],
    ["86400", 86400],
    ["59.9", 900],
    ["86401", 900],
    ["1e308", 900],
    ["1e-9", 900],
    ["Infinity", 900],
  ])("reads AUTO_LOCK_TIME %j as %d seconds", (stored, seconds) => {
    expect(readAutoLockTime({ getItem: () => stored })).toBe(seconds);
  });
});
