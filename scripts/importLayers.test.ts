/*
 * Lints short made-up source texts as if they stood at given paths, and checks which of the
 * project's ESLint rules report them. Each table pairs a path with a text, because the same import
 * may be allowed in one place and reported in another. Two linters share the project's
 * configuration: one as it is, for the cycle check, and one adjusted for probes at paths that need
 * not exist. Two helpers reduce the lint result to the messages of interest, so an empty list
 * means that none of those rules objected.
 */
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const cwd = `${import.meta.dirname}/..`;
const eslint = new ESLint({ cwd });
// The cycle check needs the linted file on disk, and the zone probes stand at paths that do not
// exist; an import that does not resolve would pass every zone, so it is reported here.
const zonesOnly = new ESLint({
  cwd,
  overrideConfig: { rules: { "import/no-cycle": "off", "import/no-unresolved": "error" } },
});

/** The import rules a text breaks when it stands at `filePath`, in a folder that exists. */
async function importProblems(filePath: string, code: string, linter = zonesOnly) {
  // `lintText` returns one result for the one text. Its messages can have a null `ruleId`, as
  // parse errors do, hence the optional chaining.
  const [result] = await linter.lintText(code, { filePath });
  return result.messages
    .filter((message) => message.ruleId?.startsWith("import/"))
    .map((message) => `${message.ruleId}: ${message.message}`);
}

/**
 * The `void` line uses the imported name as a value, so the probe is a runtime import and not an
 * unused one.
 */
const importing = (name: string, from: string) =>
  `import { ${name} } from "${from}";\nvoid ${name};\n`;

describe("the import layers", () => {
  it.each([
    ["a store imports the kit", "src/stores/probe.ts", importing("useTheme", "../ui")],
    [
      "a store imports the synchronisation",
      "src/stores/probe.ts",
      importing("runItemWorker", "../sync/runItemWorker"),
    ],
    [
      "crypto imports the REST client",
      "src/crypto/probe.ts",
      importing("createAPIClient", "../api/APIClient"),
    ],
    [
      "crypto imports an alert service",
      "src/crypto/probe.ts",
      importing("AlertService", "../services/alerts/AlertService"),
    ],
    [
      "a screen imports the shell",
      "src/screens/onboarding/probe.ts",
      importing("AppRoot", "../../app/AppRoot"),
    ],
    [
      "a service imports the REST client",
      "src/services/probe.ts",
      importing("APIError", "../api/APIError"),
    ],
    [
      "the REST client imports a store",
      "src/api/probe.ts",
      importing("ChatStore", "../stores/chats/ChatStore"),
    ],
    [
      "the kit imports a store",
      "src/ui/probe.ts",
      importing("StoreProvider", "../stores/StoreProvider"),
    ],
    [
      "the app imports the test server",
      "src/stores/probe.ts",
      importing("startTestServer", "../../server/testing/startTestServer"),
    ],
    [
      "a test imports the server beyond its test entry",
      "src/stores/probe.test.ts",
      importing("buildServer", "../../server/app"),
    ],
  ])("reports %s", async (_case, filePath, code) => {
    const problems = await importProblems(filePath, code);
    // The list must hold exactly one entry. If an imported module moves, `import/no-unresolved`
    // adds a second problem and the case fails instead of passing for the wrong reason.
    expect(problems).toEqual([expect.stringContaining("import/no-restricted-paths")]);
  });

  // Several cases mirror those above with one thing changed: `createAPIClient` is reported in
  // `src/crypto/probe.ts` but allowed in `src/crypto/probe.test.ts`.
  it.each([
    [
      "a store takes the theme colours",
      "src/stores/probe.ts",
      importing("darkTheme", "../services/theme/ThemeColorSet"),
    ],
    ["crypto pauses", "src/crypto/probe.ts", importing("sleep", "../services/core/sleep")],
    [
      "a screen reads the shell's providers",
      "src/screens/onboarding/probe.ts",
      importing("useApp", "../../app/AppProvider"),
    ],
    [
      "a test starts the test server",
      "src/stores/probe.test.ts",
      importing("startTestServer", "../../server/testing/startTestServer"),
    ],
    [
      "a test of crypto wires the REST client",
      "src/crypto/probe.test.ts",
      importing("createAPIClient", "../api/APIClient"),
    ],
  ])("allows %s", async (_case, filePath, code) => {
    // An empty list also proves that the import resolved, since an unresolved one would be
    // reported here.
    expect(await importProblems(filePath, code)).toEqual([]);
  });

  // This test needs the unadjusted linter and the path of a real file, because the other linter
  // has the cycle rule switched off. The probe text is linted in that file's place; the file on
  // disk is not changed.
  it("reports a runtime import cycle, not a cycle of types only", async () => {
    // The app-state service imports the event base; the event base importing it back closes a loop.
    const cycle = (kind: string) =>
      `import ${kind}{ AppStateService } from "../appState/AppStateService";\nexport type Probe = ${kind === "" ? "typeof " : ""}AppStateService;\n`;
    const probe = (kind: string) =>
      importProblems("src/services/core/Emittable.ts", cycle(kind), eslint);
    // An empty `kind` yields a plain import, which counts as a runtime dependency even though the
    // probe uses the name only in a type.
    expect(await probe("")).toEqual([expect.stringContaining("import/no-cycle")]);
    // With "type " the statement becomes `import type`, which is erased on compilation and so
    // closes no loop at runtime.
    expect(await probe("type ")).toEqual([]);
  });
});

/** The rules of `ruleIds` a text breaks when it stands at `filePath`. */
async function ruleProblems(filePath: string, code: string, ruleIds: string[]) {
  // Returning only the ids of the requested rules keeps other complaints about a probe out of the
  // expectation. A rule that fires twice appears twice.
  const [result] = await zonesOnly.lintText(code, { filePath });
  return result.messages
    .filter((message) => message.ruleId !== null && ruleIds.includes(message.ruleId))
    .map((message) => message.ruleId);
}

describe("the platform handed down", () => {
  // Two rules share the work: one covers bare globals such as `window`, the other properties such
  // as `globalThis.window`.
  const pageRules = ["no-restricted-globals", "no-restricted-properties"];
  const importRule = ["@typescript-eslint/no-restricted-imports"];

  it.each([
    ["a screen reads the page's address", "src/screens/main/probe.ts", "void window.location;\n"],
    ["a service reads the document", "src/services/probe.ts", "void document.title;\n"],
    ["the kit asks the navigator", "src/ui/probe.ts", "void navigator.userAgent;\n"],
    ["a store goes round by globalThis", "src/stores/probe.ts", "void globalThis.window;\n"],
  ])("reports %s", async (_case, filePath, code) => {
    // Exactly one message is expected, from either rule; a probe that set off both would fail.
    expect(await ruleProblems(filePath, code, pageRules)).toHaveLength(1);
  });

  it.each([
    ["an adapter reads the page", "src/platform/probe/webProbe.ts", "void window.location;\n"],
    ["a test builds a page", "src/app/probe.test.tsx", "void document.body;\n"],
    ["a name of its own", "src/stores/probe.ts", "const document = {};\nvoid document;\n"],
  ])("allows %s", async (_case, filePath, code) => {
    // The last case declares its own `document`, so the name no longer refers to the browser's
    // global.
    expect(await ruleProblems(filePath, code, pageRules)).toEqual([]);
  });

  it.each([
    [
      "a screen reaches for the registry",
      "src/screens/main/probe.ts",
      importing("platform", "../../platform/registry"),
    ],
    [
      "the kit reaches for the registry",
      "src/ui/probe.ts",
      importing("platform", "../platform/registry"),
    ],
    [
      "a view reads the permissions of a store",
      "src/screens/chatInfo/ProbeView.tsx",
      importing("ChatPermissions", "../../stores/members/ChatPermissions"),
    ],
    [
      "a view reads an adapter",
      "src/screens/join/ProbeView.tsx",
      importing("webQRScanner", "../../platform/camera/webQRScanner"),
    ],
  ])("reports %s", async (_case, filePath, code) => {
    // The same one-element array is both filter and expected result, so the rule must fire exactly
    // once.
    expect(await ruleProblems(filePath, code, importRule)).toEqual(importRule);
  });

  // What is allowed depends on the form of the import and on the importing file. `ChatPermissions`
  // is reported in `ProbeView.tsx` above but allowed in `probe.ts` of the same folder, and the kit
  // may import from the registry with `import type`.
  it.each([
    [
      "the kit names the platform's type",
      "src/ui/probe.ts",
      'import type { PlatformAdapters } from "../platform/registry";\nexport type Probe = PlatformAdapters;\n',
    ],
    [
      "a view names a model's type",
      "src/screens/chatInfo/ProbeView.tsx",
      'import type { ChatModel } from "../../stores/chats/ChatModel";\nexport type Probe = ChatModel;\n',
    ],
    [
      "a screen reads the permissions",
      "src/screens/chatInfo/probe.ts",
      importing("ChatPermissions", "../../stores/members/ChatPermissions"),
    ],
    [
      "a test installs adapters",
      "src/screens/main/probe.test.ts",
      importing("installPlatform", "../../platform/registry"),
    ],
  ])("allows %s", async (_case, filePath, code) => {
    expect(await ruleProblems(filePath, code, importRule)).toEqual([]);
  });
});
