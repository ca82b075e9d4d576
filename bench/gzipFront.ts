/*
 * Runs a small HTTP proxy that passes each request to the target and gzips text-like replies for
 * clients that accept it. Request and reply are both buffered whole before being sent on, so
 * nothing streams through. Packed assets are kept in a map that lives as long as the server.
 */
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

const compressible = /javascript|css|html|json|svg|text\//;

export interface GzipFront {
  url: string;
  close: () => Promise<void>;
}

/**
 * A gzip-compressing front for the stand-in, which sends its files as they are: any real host
 * compresses scripts and styles, and over a throttled link the difference is most of the start-up.
 */
export async function startGzipFront(target: string, port: number): Promise<GzipFront> {
  const upstream = new URL(target);
  // Built files never change while a bench runs.
  const cache = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const body: Buffer[] = [];
    req.on('data', (chunk: Buffer) => body.push(chunk));
    req.on('end', () => {
      // Asking for `identity` keeps the upstream body unpacked, so it is not compressed twice.
      const forward = request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: upstream.host, 'accept-encoding': 'identity' },
        },
        (reply) => {
          const parts: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => parts.push(chunk));
          reply.on('end', () => {
            const headers = { ...reply.headers };
            let payload: Buffer = Buffer.concat(parts);
            const type = String(headers['content-type'] ?? '');
            const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
            // An empty body stays empty: gzip would turn it into a header and trailer with nothing
            // inside.
            if (accepts && compressible.test(type) && payload.length > 0 && req.method !== 'HEAD') {
              // Only paths under /assets/ are cached, by full URL; other replies are packed afresh
              // each time. The upstream is still asked on a cache hit.
              const key = req.url?.startsWith('/assets/') ? req.url : null;
              const packed = (key && cache.get(key)) || gzipSync(payload, { level: 9 });
              if (key) cache.set(key, packed);
              payload = packed;
              headers['content-encoding'] = 'gzip';
              headers.vary = 'accept-encoding';
            }
            // The upstream's length counts unpacked bytes; left in place, it would have the client
            // wait for bytes that never come.
            headers['content-length'] = String(payload.length);
            res.writeHead(reply.statusCode ?? 502, headers);
            res.end(payload);
          });
        },
      );
      forward.on('error', () => {
        // Once headers are out the status cannot change, so the response is just ended.
        if (!res.headersSent) res.writeHead(502);
        res.end();
      });
      forward.end(Buffer.concat(body));
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, upstream.hostname, () => done());
  });
  // Read back from the socket, since port 0 lets the system choose one.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://${upstream.hostname}:${bound}`,
    close: () =>
      new Promise<void>((done) => {
        // `close` calls back only after open connections end, so idle keep-alive ones are cut
        // next.
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
