import { far } from "@fortawesome/free-regular-svg-icons";
import { fas } from "@fortawesome/free-solid-svg-icons";
import type { IconDefinition } from "@fortawesome/free-solid-svg-icons";

export interface FontAwesomeGlyph {
  width: number;
  height: number;
  paths: readonly string[];
}

function byName(pack: Record<string, IconDefinition>): Map<string, IconDefinition> {
  const map = new Map<string, IconDefinition>();
  for (const definition of Object.values(pack)) map.set(definition.iconName, definition);
  return map;
}

// Solid holds every free glyph name; regular only the outlined subset, used for names solid lacks.
const solid = byName(fas);
const regular = byName(far);

/** The outline of a Font Awesome 5 Free glyph by its name. */
export function findFontAwesomeGlyph(name: string): FontAwesomeGlyph | undefined {
  const definition =
    solid.get(name as IconDefinition["iconName"]) ??
    regular.get(name as IconDefinition["iconName"]);
  if (!definition) return undefined;
  const [width, height, , , path] = definition.icon;
  return { width, height, paths: typeof path === "string" ? [path] : path };
}
