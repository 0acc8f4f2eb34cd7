/*
 * Checks the Font Awesome loader against the two packages it draws from: the expected glyphs come
 * from their complete exports, the actual ones from fetching each name's own file.
 */
import { far } from "@fortawesome/free-regular-svg-icons";
import { fas } from "@fortawesome/free-solid-svg-icons";
import { describe, expect, it } from "vitest";
import { fontAwesomeGlyphs } from "./fontAwesomeGlyphs";

describe("fontAwesomeGlyphs", () => {
  it("finds every glyph of the free sets by its name, solid before regular", async () => {
    const expected = new Map<string, (typeof fas)[string]>();
    // Solid is spread last so that it overwrites a regular glyph of the same name, matching the
    // loader's order.
    for (const definition of [...Object.values(far), ...Object.values(fas)])
      expected.set(definition.iconName, definition);
    // Loaded all at once: a thousand modules fetched one after another take seconds.
    const names = [...expected.keys()];
    const loaded = await Promise.all(names.map((name) => fontAwesomeGlyphs.load(name)));
    names.forEach((name, index) => {
      const [width, height, , , path] = expected.get(name)!.icon;
      expect(loaded[index], name).toEqual({
        width,
        height,
        paths: typeof path === "string" ? [path] : path,
      });
    });
    expect(expected.size).toBeGreaterThan(1000);
  });

  // "no-such-glyph" has a valid form but no file. "Bell" must be refused by the name pattern, as
  // it would otherwise lead to "./faBell.js".
  it.each(["", "no-such-glyph", "Bell", "../bell"])(
    "answers null for the name %j",
    async (name) => {
      await expect(fontAwesomeGlyphs.load(name)).resolves.toBeNull();
      expect(fontAwesomeGlyphs.cached(name)).toBeNull();
    },
  );
});
