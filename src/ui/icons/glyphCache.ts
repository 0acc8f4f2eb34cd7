export interface GlyphCache<Glyph> {
  /** A glyph already loaded: null for a name the set lacks, undefined while not yet known. */
  cached(name: string): Glyph | null | undefined;
  /** Loads a glyph by name, once. A failed fetch (offline) answers null and is not kept. */
  load(name: string): Promise<Glyph | null>;
}

/** The glyphs of one icon set, each fetched by `fetchGlyph` when first asked for. */
export function glyphCache<Glyph>(
  fetchGlyph: (name: string) => Promise<Glyph | null>,
): GlyphCache<Glyph> {
  const loaded = new Map<string, Glyph | null>();
  const loading = new Map<string, Promise<Glyph | null>>();
  return {
    cached: (name) => loaded.get(name),
    load(name) {
      const known = loaded.get(name);
      if (known !== undefined) return Promise.resolve(known);
      let pending = loading.get(name);
      if (!pending) {
        pending = fetchGlyph(name).then(
          (glyph) => {
            loaded.set(name, glyph);
            loading.delete(name);
            return glyph;
          },
          () => {
            console.warn("[FontIcon] glyph not loaded");
            loading.delete(name);
            return null;
          },
        );
        loading.set(name, pending);
      }
      return pending;
    },
  };
}
