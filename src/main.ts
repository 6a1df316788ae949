// Start-up: the pieces come to life in this order; the comments name why an
// order matters.
import { createApp, defineAsyncComponent } from "vue";
import { createPinia, setActivePinia } from "pinia";
import { ModalProgrammatic } from "buefy";
import "buefy/dist/css/buefy.css";
import "virtual:icon-font.css";
import { i18n, translate } from "@/catalogue";
import { addShellTexts } from "@/catalogue/shell";
import {
  bindFieldLabels,
  getRpcUrl,
  installShell,
  sanitizeHtml,
  setNoticeSink,
  sortable,
  textNoticeSink,
  useAccountStore,
  useAppStore,
  useErrorStore,
  useNetworkStore,
  useVaultStore,
  vaultExists,
} from "@/app";
import {
  bundleDevHelperOpener,
  createShellRouter,
  installBigIntJson,
  installControlKit,
  installErrorHandler,
  installOfflineMode,
  registerOfflineCache,
} from "@/app/shell";
import App from "./App.vue";

const pinia = createPinia();
setActivePinia(pinia);

// The network module comes first: the router's guard and the vault read it.
useNetworkStore();
const router = createShellRouter({ isUnlocked: () => useVaultStore().unlocked, vaultExists });
const vault = useVaultStore();

registerOfflineCache();
installOfflineMode(getRpcUrl);

const app = createApp(App);
installErrorHandler(app, (entry) => useErrorStore().addErrorLog(entry));

useAppStore();
useAccountStore();
useErrorStore();

installControlKit(app);
bindFieldLabels(app);
app.directive("sortable", sortable);
app.config.globalProperties.$sanitize = sanitizeHtml;
setNoticeSink(textNoticeSink(app));
addShellTexts();
document.title = translate("html.document.title");

const DevHelper = defineAsyncComponent(() => import("@/pages/devhelper/DevHelper.vue"));
installShell({
  navigate: (path) => router.push(path),
  openDevHelper: bundleDevHelperOpener(new ModalProgrammatic(app), DevHelper),
});

app.use(router).use(pinia).use(i18n).mount("#app");
installBigIntJson();

// Another tab's writes of the wallet record and of the networks show here at once.
vault.watchOtherTabs(window);
useNetworkStore().watchOtherTabs(window);

// Not awaited: the first page shows while storage and the WebAssembly load;
// a failure is kept in the app module and shown by the root component.
void vault.initState();
