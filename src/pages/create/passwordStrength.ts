// The strength meter of a new password. It only informs: any password that is
// not empty and matches its confirmation is taken.

export interface StrengthLevel {
  /** Catalogue key of the level's name. */
  message: string;
  /** Colour class of the meter. */
  className: "is-danger" | "is-warning" | "is-primary";
}

/** 0 to 100: length over 6 code units 60, anything outside ASCII letters and digits 20, upper case 10, lower case 10. */
export function passwordScore(password: string): number {
  let score = 0;
  if (password.length > 6) score += 60;
  if (/[^a-zA-Z0-9]/.test(password)) score += 20;
  if (/[A-Z]/.test(password)) score += 10;
  if (/[a-z]/.test(password)) score += 10;
  return score;
}

export function strengthLevel(score: number): StrengthLevel {
  if (score < 60) return { message: "verifyPassword.message.tip.weakPassword", className: "is-danger" };
  if (score <= 80) return { message: "verifyPassword.message.tip.mediumPassword", className: "is-warning" };
  return { message: "verifyPassword.message.tip.strongPassword", className: "is-primary" };
}
