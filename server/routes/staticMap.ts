/*
 * Answers a map request with an SVG picture built from the query alone. The size and the first
 * marker are read leniently: a value that cannot be used falls back to a default size or an empty
 * label, not to an error.
 */
import type { FastifyInstance } from "fastify";
import { allowAnyOrigin } from "./allowAnyOrigin";

const SIZE_PATTERN = /^(\d{1,4})x(\d{1,4})$/;
const MAX_SIDE_PX = 1024;
const DEFAULT_SIDE_PX = 250;

/** The marker position of the first `markers` value: "<style>|<latitude>,<longitude>". */
function markerOf(markers: string | string[] | undefined): [number, number] | undefined {
  // A repeated query key arrives as an array, a single one as a string. For "color:red|50.1,30.5"
  // the part after the last "|" gives [50.1, 30.5]; without a "|" the whole text is taken as the
  // position.
  const first = Array.isArray(markers) ? markers[0] : markers;
  const position = first?.split("|").pop()?.split(",").map(Number);
  if (!position || position.length !== 2 || position.some((value) => !Number.isFinite(value)))
    return undefined;
  return [position[0], position[1]];
}

/** Static-map stand-in: a drawn picture with a pin and the position, in place of a map tile. */
export default async function staticMapRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { size?: string; markers?: string | string[] } }>(
    "/maps/api/staticmap",
    async (request, reply) => {
      // "2000x80" is drawn as 1024x80, while a missing size or one with five digits gives 250x250.
      const size = SIZE_PATTERN.exec(request.query.size ?? "");
      const [width, height] = size
        ? [Math.min(Number(size[1]), MAX_SIDE_PX), Math.min(Number(size[2]), MAX_SIDE_PX)]
        : [DEFAULT_SIDE_PX, DEFAULT_SIDE_PX];
      const marker = markerOf(request.query.markers);
      const label = marker ? `${marker[0].toFixed(4)}, ${marker[1].toFixed(4)}` : "";
      // The tip of the pin sits at the centre whatever the marker says, and is drawn without a
      // marker too.
      const [cx, cy] = [width / 2, height / 2];
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="#dfe8d8"/>
<path d="M0 ${height * 0.3} L${width} ${height * 0.55} M${width * 0.35} 0 L${width * 0.6} ${height}" stroke="#fff" stroke-width="8"/>
<path d="M${cx} ${cy} l-9 -16 a10 10 0 1 1 18 0 z" fill="#3b8ee6"/>
<text x="${cx}" y="${height - 12}" font-family="sans-serif" font-size="12" text-anchor="middle" fill="#333">${label}</text>
</svg>`;
      allowAnyOrigin(reply)
        .header("Content-Type", "image/svg+xml")
        .header("Cache-Control", "public, max-age=86400");
      return svg;
    },
  );
}
