import tseslint from "typescript-eslint";
import pluginVue from "eslint-plugin-vue";

// Import direction: chain knows nothing of the wallet above it, transactions
// nothing of the app or its screens, and screens reach app, transactions and
// chain only through each folder's index. A specifier is refused in both its
// "@/" and its relative form.
const folderImport = (folders) => `^(@/|(\\.\\./)+)(${folders.join("|")})(/|$)`;
const deepImport = (folders) => `^(@/(${folders.join("|")})/.|(\\.\\./)+(${folders.join("|")})(/|$))`;
const refuse = (regex, message) => ["error", { patterns: [{ regex, message }] }];
const restrict = (patterns) => ["error", { patterns }];
const SCREENS = ["views", "dialogs", "pages"];
const SCREEN_FACES = {
  regex: deepImport(["app", "transactions", "chain"]),
  message: 'Screens import app, transactions and chain only through "@/app", "@/transactions" and "@/chain".',
};

// The shell is the composition root: it alone imports screens, and only
// App.vue and main.ts import it, so the house reads shell -> screens -> app
// services -> transactions -> chain. Screens, chain and transactions are kept
// from it by their own rules (no deep or relative app imports).
const SHELL_MESSAGE = "Only App.vue and main.ts import the shell; the services it wires stay outside it.";
const SHELL_FROM_OUTSIDE = { regex: "^(@/|\\./|(\\.\\./)+)app/shell(/|$)", message: SHELL_MESSAGE };
const APP_BELOW_SCREENS = [
  { regex: folderImport(SCREENS), message: "In src/app only the shell imports screens; services stay below them." },
  { regex: "^(\\./|(\\.\\./)+)shell(/|$)", message: SHELL_MESSAGE },
  SHELL_FROM_OUTSIDE,
];

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", ".venv-chia/**", ".cache/**", "src/chain/library/generated/**", "coverage/**", "dev-dist/**"] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs["flat/recommended"],
  {
    files: ["**/*.vue"],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "vue/multi-word-component-names": "off",
    },
  },
  {
    files: ["src/chain/**"],
    rules: {
      "no-restricted-imports": refuse(
        folderImport(["transactions", "app", ...SCREENS]),
        "The chain layer imports nothing of transactions, the app or its screens.",
      ),
    },
  },
  {
    files: ["src/transactions/**"],
    rules: {
      "no-restricted-imports": refuse(
        folderImport(["app", ...SCREENS]),
        "Transactions import nothing of the app or its screens.",
      ),
    },
  },
  {
    files: [...SCREENS.map((folder) => `src/${folder}/**`), "src/**/*.vue"],
    // The composition root mounts the shell through the shell's own index;
    // the app's own components have their rules below.
    ignores: ["src/App.vue", "src/app/**/*.vue"],
    rules: { "no-restricted-imports": restrict([SCREEN_FACES]) },
  },
  {
    files: ["src/app/shell/**/*.vue"],
    rules: { "no-restricted-imports": restrict([SCREEN_FACES]) },
  },
  {
    files: ["src/app/**"],
    ignores: ["src/app/shell/**", "src/app/**/*.vue"],
    rules: { "no-restricted-imports": restrict(APP_BELOW_SCREENS) },
  },
  {
    files: ["src/app/**/*.vue"],
    ignores: ["src/app/shell/**"],
    rules: { "no-restricted-imports": restrict([SCREEN_FACES, ...APP_BELOW_SCREENS]) },
  },
  {
    files: ["src/catalogue/**", "src/*.ts"],
    ignores: ["src/main.ts"],
    rules: { "no-restricted-imports": restrict([SHELL_FROM_OUTSIDE]) },
  },
);
