// Public face of the shell: the root component's bars, the router with its
// guard, and what the start-up installs around the app (error log, offline
// mode and cache, big-integer JSON, the developer helper's modal, the pages
// that follow an unlock or a lock).
export { default as AppFooter } from "./AppFooter.vue";
export { default as MobileNav } from "./MobileNav.vue";
export { default as NavBar } from "./NavBar.vue";
export { AutoLock, readAutoLockTime, DEFAULT_AUTO_LOCK_SECONDS } from "./autoLock";
export { installBigIntJson } from "./bigIntJson";
export { installControlKit } from "./controlKit";
export { bundleDevHelperOpener } from "./devHelperModal";
export { installErrorHandler, toErrorLogEntry } from "./errorHandler";
export { installShell, type Navigate, type OpenDevHelper } from "./hooks";
export { useShellState, navEntries, isTestDeployment } from "./navigation";
export { registerOfflineCache } from "./offlineCache";
export { installOfflineMode } from "./offlineMode";
export { DROP_PAGE, useDropPage } from "./pageCache";
export { createShellRouter } from "./router";
