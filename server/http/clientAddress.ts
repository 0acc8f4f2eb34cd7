import { normalizeIP } from "@fastify/rate-limit";

/** One IPv6 client usually holds a whole /64, so its addresses count as one. */
const IPV6_CLIENT_PREFIX = 64;

/**
 * The client address that limits count against: an IPv4-mapped address as its IPv4 form, an IPv6
 * address as its /64 network. The same key the rate limiter uses.
 */
export const clientAddress = (ip: string | undefined): string =>
  ip ? normalizeIP(ip, IPV6_CLIENT_PREFIX) : "";
