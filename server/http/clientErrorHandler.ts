import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";

const ANSWERS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, "headersTooLarge"],
  ERR_HTTP_REQUEST_TIMEOUT: [408, "requestTimeout"],
};

/** A request refused before it could be parsed answers in the same error form as every other. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket) {
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  const [status, name] = ANSWERS[error.code ?? ""] ?? [400, "badRequest"];
  if (socket.writable) {
    const body = JSON.stringify({ error: name, statusCode: status });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
