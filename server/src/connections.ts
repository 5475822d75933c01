import type { Server, ServerOptions } from "node:http";
import type { Socket } from "node:net";
import type { ConnectionLimits } from "./settings";

/** The HTTP server's time-outs; Fastify's own defaults wait for a slow request without end. */
export function timeoutOptions(limits: ConnectionLimits) {
  const http: ServerOptions = {
    requestTimeout: limits.requestTimeout,
    headersTimeout: limits.requestTimeout,
    keepAliveTimeout: limits.keepAliveTimeout,
    // How often late requests are looked for; a stalled one is closed at most this much past its time.
    connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(limits.requestTimeout / 4))),
  };
  return {
    requestTimeout: limits.requestTimeout,
    connectionTimeout: limits.idleTimeout,
    keepAliveTimeout: limits.keepAliveTimeout,
    http,
  };
}

/**
 * Caps the open connections of the server and of each client address: a connection beyond
 * either cap is closed as soon as it is accepted, so that one client cannot use up the
 * process's file descriptors or every slot.
 */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.max;
  if (limits.perAddress <= 0) return;
  const open = new Map<string, number>();
  server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const n = open.get(address) ?? 0;
    if (n >= limits.perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, n + 1);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
