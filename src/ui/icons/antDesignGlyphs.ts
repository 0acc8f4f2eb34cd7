import type { AbstractNode } from "@ant-design/icons-svg/es/types";
import { glyphCache } from "./glyphCache";

export interface AntDesignGlyph {
  viewBox: string;
  paths: readonly string[];
}

/** "file-pdf" is in "./FilePdfOutlined.js" or "./FilePdfFilled.js". */
function fileStem(name: string): string {
  return name
    .split("-")
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join("");
}

function collectPaths(node: AbstractNode, into: string[]): string[] {
  if (node.tag === "path" && node.attrs.d) into.push(node.attrs.d);
  for (const child of node.children ?? []) collectPaths(child, into);
  return into;
}

/**
 * Ant Design glyphs by name, the outlined form before the filled one, each fetched when first
 * drawn: the whole set is several megabytes.
 */
export const antDesignGlyphs = glyphCache<AntDesignGlyph>(async (name) => {
  const { antDesignFiles } = await import("./antDesignFiles");
  const stem = fileStem(name);
  const load = antDesignFiles[`./${stem}Outlined.js`] ?? antDesignFiles[`./${stem}Filled.js`];
  if (!load) return null;
  const definition = await load();
  const root = typeof definition.icon === "function" ? definition.icon("", "") : definition.icon;
  return { viewBox: root.attrs.viewBox, paths: collectPaths(root, []) };
});
