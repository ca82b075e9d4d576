// @vitest-environment jsdom
import { createServer } from 'node:http';
import { expect, it } from 'vitest';
import { AppUtils } from '../src/core/AppUtils';
import { ApiClient } from '../src/core/api/ApiClient';
import { signBenchPort } from './vitest.config';

const seconds = 3;
const concurrency = 16;

it('signs and sends requests to a no-op endpoint', async () => {
  // This server must listen on signBenchPort, because the Vitest config puts that port into
  // VITE_API_HOST.
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    res.end('{"code":1,"msg":"","data":[]}');
  });
  await new Promise<void>((resolve) => server.listen(signBenchPort, '127.0.0.1', resolve));
  AppUtils.networkStatus = 2;
  const client = new ApiClient();
  let sent = 0;
  const end = performance.now() + seconds * 1000;
  // Each worker checks the clock only before it sends, so a request in flight at the deadline
  // still finishes and counts.
  const worker = async () => {
    while (performance.now() < end) {
      const reply = await client.requestGet('get_banner', { sort: 12, limit: 3 });
      if (reply) sent++;
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: concurrency }, worker));
  // Elapsed time runs until the last worker is done, past the three seconds, so those late replies
  // don't inflate the rate: 6,200 replies in 3.1 s print 2000 requests/s.
  const elapsed = (performance.now() - start) / 1000;
  server.close();
  console.log(`sign: ${Math.round(sent / elapsed)} requests/s signed and sent (${concurrency} in flight)`);
  expect(sent).toBeGreaterThan(0);
});
