import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * A proxy on loopback that lets nothing through: a browser set to use it for every host but 127.0.0.1
 * reaches no other host, and each attempt is kept, so a test can fail on it.
 */
export interface Gate {
  readonly port: number;
  /** The addresses refused since the last call, emptied by reading them. */
  takeRefused(): string[];
  close(): Promise<void>;
}

export async function openGate(): Promise<Gate> {
  let refused: string[] = [];
  const sockets = new Set<Socket>();
  const server: Server = createServer((request, response) => {
    refused.push(request.url ?? '');
    response.writeHead(403, { connection: 'close' }).end();
  });
  server.on('connect', (request, socket) => {
    refused.push(`https://${request.url ?? ''}`);
    socket.end('HTTP/1.1 403 Forbidden\r\nconnection: close\r\n\r\n');
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    takeRefused() {
      const taken = refused;
      refused = [];
      return taken;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
