import type { AbstractNode, IconDefinition } from "@ant-design/icons-svg/es/types";

export interface AntDesignGlyph {
  viewBox: string;
  paths: readonly string[];
}

// One chunk per glyph, fetched when a glyph is first drawn: the whole set is several megabytes.
const loaders = import.meta.glob<IconDefinition>(
  "../../../node_modules/@ant-design/icons-svg/es/asn/*{Outlined,Filled}.js",
  { exhaustive: true, import: "default" },
);

const loaderByFile = new Map<string, () => Promise<IconDefinition>>(
  Object.entries(loaders).map(([path, load]) => [path.slice(path.lastIndexOf("/") + 1), load]),
);

const loaded = new Map<string, AntDesignGlyph | null>();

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

/** A glyph already loaded: its outline, null for a name the set lacks, undefined when not yet known. */
export function cachedAntDesignGlyph(name: string): AntDesignGlyph | null | undefined {
  return loaded.get(name);
}

/** Loads an Ant Design glyph by its name, the outlined form before the filled one. */
export async function loadAntDesignGlyph(name: string): Promise<AntDesignGlyph | null> {
  const known = loaded.get(name);
  if (known !== undefined) return known;
  const stem = fileStem(name);
  const load = loaderByFile.get(`${stem}Outlined.js`) ?? loaderByFile.get(`${stem}Filled.js`);
  let glyph: AntDesignGlyph | null = null;
  if (load) {
    const definition = await load();
    const root = typeof definition.icon === "function" ? definition.icon("", "") : definition.icon;
    glyph = { viewBox: root.attrs.viewBox, paths: collectPaths(root, []) };
  }
  loaded.set(name, glyph);
  return glyph;
}
