// The page theme, kept under "user-theme" and set as the class of the document root.
import { USER_THEME } from "./storageKeys";
import { storeSetting } from "./storageWrites";

export type Theme = "light-theme" | "dark-theme";

/** The stored theme; nothing stored (or anything unknown) counts as light. */
export function storedTheme(): Theme {
  return localStorage.getItem(USER_THEME) === "dark-theme" ? "dark-theme" : "light-theme";
}

/** Shows a theme: the root's class, and the control kit's own dark or light colours. */
export function showTheme(theme: Theme): void {
  document.documentElement.className = theme;
  document.documentElement.dataset.theme = theme === "dark-theme" ? "dark" : "light";
}

/** Stores the theme and shows it at once; false (the user told, the theme unchanged) when it cannot be stored. */
export function setTheme(theme: Theme): boolean {
  if (!storeSetting(USER_THEME, theme)) return false;
  showTheme(theme);
  return true;
}

/** Stores the other theme and shows it at once; resolves to the theme shown after. */
export function toggleTheme(): Theme {
  const next: Theme = storedTheme() === "dark-theme" ? "light-theme" : "dark-theme";
  return setTheme(next) ? next : storedTheme();
}
