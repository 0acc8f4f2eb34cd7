import type { IconDefinition } from "@fortawesome/free-solid-svg-icons";

// One chunk per glyph. This table of them is itself fetched with the first glyph drawn.
export const solidFiles = import.meta.glob<IconDefinition>("./fa*.js", {
  base: "../../../node_modules/@fortawesome/free-solid-svg-icons",
  exhaustive: true,
  import: "definition",
});
export const regularFiles = import.meta.glob<IconDefinition>("./fa*.js", {
  base: "../../../node_modules/@fortawesome/free-regular-svg-icons",
  exhaustive: true,
  import: "definition",
});
