import type { FastifyReply } from "fastify";

/** The outside-service stand-ins are reached at addresses of their own, so any page may read them. */
export const allowAnyOrigin = (reply: FastifyReply, exposed?: string) => {
  reply.header("Access-Control-Allow-Origin", "*");
  if (exposed) reply.header("Access-Control-Expose-Headers", exposed);
  return reply;
};
