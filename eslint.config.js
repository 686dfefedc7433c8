import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

export default tseslint.config(
  { ignores: ["**/node_modules/**", "**/dist/**", "test-results/**", "playwright-report/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  {
    // Fakes and test kits live in testing folders and test files; shipped code never reaches them.
    files: ["app/src/**", "packages/*/src/**", "host/web/src/**", "platform-sim/src/**"],
    ignores: [
      "**/*.test.ts",
      "**/*.test.tsx",
      "**/*TestKit.tsx",
      "**/testing/**",
      "**/testHarness.ts",
      "**/*Fixture.ts",
    ],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["**/testing", "**/testing/**"], message: "Test fakes stay out of shipped code." },
          ],
        },
      ],
    },
  },
);
