// One answer to "does a stored wallet exist?", set by the vault's start-up and
// awaited by whoever asks first (the navigation guard, the navigation bar, the
// login page, the connection page). Asking before the answer is known waits.

let settle: (exists: boolean) => void = () => undefined;
let refuse: (reason: unknown) => void = () => undefined;
let answer: Promise<boolean>;

function pending(): Promise<boolean> {
  const next = new Promise<boolean>((resolve, reject) => {
    settle = resolve;
    refuse = reject;
  });
  // A failed start-up is shown by the shell; an unasked rejection must not escape.
  next.catch(() => undefined);
  return next;
}
answer = pending();

export function vaultExists(): Promise<boolean> {
  return answer;
}

export function setVaultExists(exists: boolean): void {
  settle(exists);
  answer = Promise.resolve(exists);
}

/** The start-up could not tell: askers get its error, never a "no wallet" that would lead to onboarding. */
export function failVaultPresence(reason: unknown): void {
  refuse(reason);
  answer = Promise.reject(reason);
  answer.catch(() => undefined);
}

/** Back to "not known yet", as after a page load. */
export function resetVaultPresence(): void {
  answer = pending();
}
