import type { FastifyInstance } from "fastify";
import { allowAnyOrigin } from "./allowAnyOrigin";

const TILE_PX = 256;
const MAX_ZOOM = 22;
const GRID_STEPS = 4;
const WHOLE_NUMBER = /^\d{1,7}$/;

/** The latitude in degrees of the top edge of tile row `y` at zoom `z` (Web Mercator). */
function latitudeOf(y: number, z: number): number {
  const n = Math.PI - (2 * Math.PI * y) / 2 ** z;
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
}

/** The longitude in degrees of the left edge of tile column `x` at zoom `z`. */
const longitudeOf = (x: number, z: number) => (x / 2 ** z) * 360 - 180;

function drawTile(z: number, x: number, y: number): string {
  const step = TILE_PX / GRID_STEPS;
  const lines = Array.from({ length: GRID_STEPS - 1 }, (_, index) => (index + 1) * step)
    .map((at) => `M${at} 0V${TILE_PX}M0 ${at}H${TILE_PX}`)
    .join("");
  const corner = `${latitudeOf(y, z).toFixed(4)}, ${longitudeOf(x, z).toFixed(4)}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_PX}" height="${TILE_PX}" viewBox="0 0 ${TILE_PX} ${TILE_PX}">
<rect width="100%" height="100%" fill="#e6ecdf"/>
<path d="${lines}" stroke="#cbd5c0" stroke-width="1"/>
<rect x="0.5" y="0.5" width="${TILE_PX - 1}" height="${TILE_PX - 1}" fill="none" stroke="#9aa88c"/>
<text x="8" y="20" font-family="sans-serif" font-size="13" fill="#556049">${z}/${x}/${y}</text>
<text x="8" y="38" font-family="sans-serif" font-size="11" fill="#6f7a63">${corner}</text>
</svg>`;
}

/** Map-tile stand-in: each tile drawn as a grid with its zoom, column, row and corner position. */
export default async function tileRoutes(app: FastifyInstance) {
  app.get<{ Params: { z: string; x: string; y: string } }>(
    "/tiles/:z/:x/:y",
    async (request, reply) => {
      const { z, x, y } = request.params;
      const [zoom, column, row] = [z, x, y].map(Number);
      const valid =
        [z, x, y].every((part) => WHOLE_NUMBER.test(part)) &&
        zoom <= MAX_ZOOM &&
        column < 2 ** zoom &&
        row < 2 ** zoom;
      allowAnyOrigin(reply);
      if (!valid) return reply.code(404).send({ error: "notFound", statusCode: 404 });
      reply
        .header("Content-Type", "image/svg+xml")
        .header("Cache-Control", "public, max-age=86400");
      return drawTile(zoom, column, row);
    },
  );
}
