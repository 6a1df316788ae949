// Bulma's "mobile" breakpoint: below it dialogs open full screen.
const MOBILE_MAX_WIDTH = 768;

export function isMobile(): boolean {
  return typeof window !== "undefined" && window.innerWidth <= MOBILE_MAX_WIDTH;
}
