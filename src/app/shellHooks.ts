// What the session needs of the shell: the page shown after an unlock or a
// lock, and the developer helper's modal. The shell installs navigation and
// the modal once the router and the modal service exist; until then
// navigation does nothing. Which page follows which change is decided here.

export type Navigate = (path: string) => Promise<unknown>;

/** Opens the developer helper as a modal card over `parent` with these props. */
export type OpenDevHelper = (parent: unknown, props: { inputBundleText?: string; inputOfferText?: string }) => void;

let navigateTo: Navigate = async () => undefined;
let openDevHelper: OpenDevHelper | undefined;

export function installShell(hooks: { navigate?: Navigate; openDevHelper?: OpenDevHelper }): void {
  if (hooks.navigate) navigateTo = hooks.navigate;
  if (hooks.openDevHelper) openDevHelper = hooks.openDevHelper;
}

/** Navigates; a refused navigation is ignored. */
async function navigate(path: string): Promise<void> {
  try {
    await navigateTo(path);
  } catch (error) {
    // A guard refusing the page leaves the user where they are; nothing to undo.
    console.warn("navigation to " + path + " refused", error);
  }
}

/** The wallet was unlocked: its home page follows. */
export function showWalletHome(): Promise<void> {
  return navigate("/home");
}

/** The wallet was locked: the login page follows. */
export function showLogin(): Promise<void> {
  return navigate("/login");
}

export function openDeveloperHelper(parent: unknown, bundleText: string): void {
  if (!openDevHelper) throw new Error("developer helper is not available");
  openDevHelper(parent, { inputBundleText: bundleText });
}

/** Opens an offer text in the developer helper. */
export function openOfferInDeveloperHelper(parent: unknown, offerText: string): void {
  if (!openDevHelper) throw new Error("developer helper is not available");
  openDevHelper(parent, { inputOfferText: offerText });
}
