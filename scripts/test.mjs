// `npm test`: install what is missing (the browsers and CJK fonts too, when allowed), then type
// check, lint, unit and integration tests, client build, end-to-end tests in Chromium and the
// journeys in Firefox and WebKit, stopping at the first failure.
// Plain Node with no dependencies, because it runs before anything is installed.
import { fileURLToPath } from "node:url";
import { ensureBrowser } from "./ensureBrowser.mjs";
import { ensureInstalled } from "./ensureInstalled.mjs";
import { runCommand } from "./runCommand.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));

const npm =
  (...args) =>
  () =>
    runCommand("npm", args, { cwd: root });
const npx =
  (...args) =>
  () =>
    runCommand("npx", args, { cwd: root });

const steps = [
  { title: "Dependencies", run: () => ensureInstalled(root) },
  { title: "Browsers (Chromium, Firefox, WebKitGTK) and CJK fonts", run: ensureBrowser },
  { title: "Type check (npm run typecheck)", run: npm("run", "typecheck") },
  { title: "Lint (npm run lint)", run: npm("run", "lint") },
  { title: "Unit and integration tests (npx vitest run)", run: npx("vitest", "run") },
  { title: "Client build (npm run build)", run: npm("run", "build") },
  { title: "End-to-end tests (npx playwright test)", run: npx("playwright", "test") },
  { title: "Journeys in Firefox and WebKit (npm run e2e:engines)", run: npm("run", "e2e:engines") },
];

const results = [];
let exitCode = 0;
for (const [index, step] of steps.entries()) {
  console.log(`\n==> [${index + 1}/${steps.length}] ${step.title}\n`);
  const startedAt = Date.now();
  const code = await step.run();
  results.push({ title: step.title, code, seconds: (Date.now() - startedAt) / 1000 });
  if (code !== 0) {
    exitCode = code;
    break;
  }
}

console.log("\n==> Summary\n");
for (const step of steps) {
  const result = results.find((candidate) => candidate.title === step.title);
  const status =
    result === undefined ? "not run" : result.code === 0 ? "passed" : `FAILED (exit ${result.code})`;
  const time = result === undefined ? "" : `${result.seconds.toFixed(1).padStart(7)} s`;
  console.log(`  ${status.padEnd(16)} ${time.padEnd(10)} ${step.title}`);
}
const total = results.reduce((sum, result) => sum + result.seconds, 0);
console.log(
  `\n${exitCode === 0 ? "All steps passed" : "Stopped at the first failure"} in ${total.toFixed(1)} s.`,
);
process.exit(exitCode);
