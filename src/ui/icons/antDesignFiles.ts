import type { IconDefinition } from "@ant-design/icons-svg/es/types";

// One chunk per glyph. This table of them is itself fetched with the first glyph drawn.
export const antDesignFiles = import.meta.glob<IconDefinition>("./*{Outlined,Filled}.js", {
  base: "../../../node_modules/@ant-design/icons-svg/es/asn",
  exhaustive: true,
  import: "default",
});
