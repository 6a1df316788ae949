// Public face of the shell, the one place that imports screens: the root
// component's bars, the router with its guard, and what the start-up installs
// around the app (error log, offline mode and cache, big-integer JSON, the
// developer helper's modal).
export { default as AppFooter } from "./AppFooter.vue";
export { default as MobileNav } from "./MobileNav.vue";
export { default as NavBar } from "./NavBar.vue";
export { installBigIntJson } from "./bigIntJson";
export { installControlKit } from "./controlKit";
export { bundleDevHelperOpener } from "./devHelperModal";
export { installErrorHandler, toErrorLogEntry } from "./errorHandler";
export { useShellState, navEntries, isTestDeployment } from "./navigation";
export { registerOfflineCache } from "./offlineCache";
export { installOfflineMode } from "./offlineMode";
export { createShellRouter } from "./router";
