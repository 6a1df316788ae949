// What the store actions need of the shell: navigation and the developer
// helper's modal. The shell installs both once the router and the modal
// service exist; until then navigation does nothing.

export type Navigate = (path: string) => Promise<unknown>;

/** Opens the developer helper as a modal card over `parent` with these props. */
export type OpenDevHelper = (parent: unknown, props: { inputBundleText: string }) => void;

let navigateTo: Navigate = async () => undefined;
let openDevHelper: OpenDevHelper | undefined;

export function installShell(hooks: { navigate?: Navigate; openDevHelper?: OpenDevHelper }): void {
  if (hooks.navigate) navigateTo = hooks.navigate;
  if (hooks.openDevHelper) openDevHelper = hooks.openDevHelper;
}

/** Navigates; a refused navigation is ignored. */
export async function navigate(path: string): Promise<void> {
  try {
    await navigateTo(path);
  } catch (error) {
    console.warn("navigation to " + path + " refused", error);
  }
}

export function openDeveloperHelper(parent: unknown, bundleText: string): void {
  if (!openDevHelper) throw new Error("developer helper is not available");
  openDevHelper(parent, { inputBundleText: bundleText });
}
