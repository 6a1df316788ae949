import tseslint from "typescript-eslint";
import pluginVue from "eslint-plugin-vue";

// Import direction: chain knows nothing of the wallet above it, transactions
// nothing of the app or its screens, and screens reach app, transactions and
// chain only through each folder's index. A specifier is refused in both its
// "@/" and its relative form.
const folderImport = (folders) => `^(@/|(\\.\\./)+)(${folders.join("|")})(/|$)`;
const deepImport = (folders) => `^(@/(${folders.join("|")})/.|(\\.\\./)+(${folders.join("|")})(/|$))`;
const refuse = (regex, message) => ["error", { patterns: [{ regex, message }] }];
const SCREENS = ["views", "dialogs", "pages"];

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
    // The composition root mounts the shell through the shell's own index.
    ignores: ["src/App.vue"],
    rules: {
      "no-restricted-imports": refuse(
        deepImport(["app", "transactions", "chain"]),
        'Screens import app, transactions and chain only through "@/app", "@/transactions" and "@/chain".',
      ),
    },
  },
);
