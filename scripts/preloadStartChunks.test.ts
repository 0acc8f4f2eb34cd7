/*
 * Checks chunksOf on a small hand-made bundle whose static imports run in circles, so the tests
 * cover both which chunks the walk collects and that it ends.
 */
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { chunksOf } from "./preloadStartChunks";

const chunk = (fileName: string, fields: Partial<Rolldown.OutputChunk> = {}) =>
  ({
    type: "chunk",
    fileName,
    imports: [],
    dynamicImports: [],
    isEntry: false,
    ...fields,
  }) as Rolldown.OutputChunk;

/**
 * react-3 and runtime-4 import each other, and react-3 also imports the entry back, so a walk that
 * kept no record of visited chunks would not end. screens-5 hangs on appEntry-2 by a dynamic
 * import alone and must stay out of the result.
 */
const bundle = Object.fromEntries(
  [
    chunk("assets/index-1.js", { isEntry: true, facadeModuleId: "/app/src/main.tsx" }),
    chunk("assets/appEntry-2.js", {
      facadeModuleId: "/app/src/app/appEntry.tsx",
      imports: ["assets/index-1.js", "assets/react-3.js"],
      dynamicImports: ["assets/screens-5.js"],
    }),
    chunk("assets/react-3.js", { imports: ["assets/runtime-4.js", "assets/index-1.js"] }),
    chunk("assets/runtime-4.js", { imports: ["assets/react-3.js"] }),
    chunk("assets/screens-5.js", { facadeModuleId: "/app/src/app/AppScreens.tsx" }),
  ].map((output) => [output.fileName, output]),
) as Rolldown.OutputBundle;

describe("chunksOf", () => {
  it("gives the module's chunk and what it imports statically, without the entry", () => {
    // Sorted, so that the order of the walk is no part of the expectation.
    expect(chunksOf(bundle, "/src/app/appEntry.tsx").sort()).toEqual([
      "assets/appEntry-2.js",
      "assets/react-3.js",
      "assets/runtime-4.js",
    ]);
  });

  it("gives nothing for a module the build does not hold", () => {
    expect(chunksOf(bundle, "/src/app/missing.tsx")).toEqual([]);
  });
});
