/*
 * Runs a local HTTP service that stands in for the backend API and also serves pictures, web pages
 * and the built app. Startup merges options with environment variables, creates a fresh state and
 * waits for the port; the final address is known only then. A request is first sorted by its Host
 * header, then by path, and API calls pass a signature check before route lookup, body parsing and
 * the handler. Sessions and pending timers belong to one service, while the cache of compressed
 * files is shared by the process. Run directly, the module starts one service from the
 * environment.
 */
import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';
import type { RequestContext, ServiceConfig } from './context';
import { sendPicture } from './images';
import {
  type ApiReply,
  isWebHost,
  parseChaosMode,
  type ReplyTarget,
  refuse,
  sendReply,
  webHostFor,
} from './reply';
import { routes } from './routes';
import { checkSignature, DEFAULT_SIGNING_SALT } from './sign';
import { DevState, verifyPassword } from './state';
import { sendWebPage } from './web';

/**
 * The first three have no environment fallback here; main fills them in for the command line. The
 * rest are completed by resolveConfig.
 */
export interface DevServiceOptions {
  port: number;
  host: string;
  /** Directory of the built app; served when it exists. */
  distDir: string;
  /** A hostile mode (see `chaosModes`); unset falls back to DEVSERVICE_CHAOS. */
  chaos?: string | null;
  /** Script payloads in the fixtures; unset falls back to DEVSERVICE_INJECT. */
  inject?: boolean;
  feedPages?: number;
  /**
   * Null means no upgrade and also blocks the fallback to DEVSERVICE_UPGRADE_VERSION; only
   * undefined reads the variable.
   */
  upgradeVersion?: string | null;
  smsCode?: string;
  signingSalt?: string;
  log?: (line: string) => void;
}

export interface DevService {
  /**
   * Holds the port really in use, also when port 0 was asked for.
   */
  url: string;
  close(): Promise<void>;
  /**
   * A session of an account, made as a password login makes it, or null for a wrong password. It
   * needs no reply of the service, so it works in every hostile mode.
   */
  signIn(phone: string, password: string): string | null;
}

/**
 * A browser refuses a cross-origin call that carries a header not named here, so a new request
 * header of the client has to be added to this list.
 */
const ALLOWED_HEADERS = 'success-user-token, sign, apptype, version, time, random, did, content-type';
// A 10 MB picture plus its multipart framing.
const MAX_BODY_BYTES = 11 * 1024 * 1024;
const DEFAULT_FEED_PAGES = 5;

/**
 * Exact lower-case match: TRUE or on count as false, as does an unset variable.
 */
function envFlag(value: string | undefined): boolean {
  return value === '1' || value === 'true' || value === 'yes';
}

function resolveConfig(options: DevServiceOptions, env: NodeJS.ProcessEnv): ServiceConfig {
  // An unset variable parses to NaN and ends as the default of 5 below. Zero is accepted and means
  // no feed pages; negative numbers fall back to 5.
  const feedPages = options.feedPages ?? Number.parseInt(env.DEVSERVICE_FEED_PAGES ?? '', 10);
  // Options win over the environment. For chaos and upgradeVersion the test is against undefined,
  // so an explicit null switches them off even when the variable is set. An unknown mode makes
  // parseChaosMode throw.
  return {
    signingSalt: options.signingSalt ?? (env.SIGNING_SALT || env.VITE_SIGNING_SALT || DEFAULT_SIGNING_SALT),
    chaos: parseChaosMode(options.chaos !== undefined ? options.chaos : env.DEVSERVICE_CHAOS),
    inject: options.inject ?? envFlag(env.DEVSERVICE_INJECT),
    feedPages: Number.isInteger(feedPages) && feedPages >= 0 ? feedPages : DEFAULT_FEED_PAGES,
    upgradeVersion:
      options.upgradeVersion !== undefined ? options.upgradeVersion : env.DEVSERVICE_UPGRADE_VERSION || null,
    smsCode: options.smsCode ?? env.DEVSERVICE_SMS_CODE ?? '123456',
    log: options.log ?? ((line) => console.log(line)),
  };
}

/**
 * The type found here also decides whether a file is compressed. An extension that is not listed
 * is sent as application/octet-stream.
 */
const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

const notBuiltPage =
  '<!doctype html><meta charset="utf-8"><title>岚禾好物</title><p>应用尚未构建：先运行 npm run build，或使用 npm start。</p>';

function sendText(
  res: ServerResponse,
  status: number,
  body: string,
  type = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
}

/**
 * Serves a file of the built app, or index.html for paths that look like app routes.
 */
async function sendStatic(
  res: ServerResponse,
  distDir: string,
  path: string,
  headOnly: boolean,
  acceptEncoding?: string,
): Promise<void> {
  let decoded: string;
  try {
    // Throws on a malformed escape such as %zz, which is answered with 400.
    decoded = decodeURIComponent(path);
  } catch {
    sendText(res, 400, 'bad path');
    return;
  }
  const root = resolve(distDir);
  const indexFile = join(root, 'index.html');
  // Looked up on each request, so a build made while the service runs is picked up without a
  // restart.
  if (!existsSync(indexFile)) {
    if (path === '/') sendText(res, 200, notBuiltPage, mimeTypes['.html']);
    else sendText(res, 404, 'not found');
    return;
  }
  // Normalizing behind a leading slash drops any climb above the root: /../secret.txt becomes
  // /secret.txt. The dot in front makes it relative, so resolve places it under the root.
  const file = resolve(root, `.${normalize(`/${decoded}`)}`);
  // The separator matters: without it a sibling folder such as dist2 would pass as being inside
  // dist.
  const inside = file === root || file.startsWith(root + sep);
  let target = indexFile;
  // Directories and missing files fall through to the extension test; without an extension, or
  // with .html, they get index.html.
  if (inside && file !== root && existsSync(file) && statSync(file).isFile()) target = file;
  else if (extname(decoded) !== '' && extname(decoded) !== '.html') {
    // A missing script or picture is a 404, not the app page (hash routing needs only "/").
    sendText(res, 404, 'not found');
    return;
  }
  const type = mimeTypes[extname(target).toLowerCase()] ?? 'application/octet-stream';
  // Files under assets may be cached for a year without asking again, so their names have to
  // change with their content. Everything else, index.html included, is checked again on use.
  const immutable = target.startsWith(join(root, 'assets') + sep);
  const encoding = compressible(type) ? chosenEncoding(acceptEncoding) : null;
  const body = encoding ? await compressedFile(target, encoding) : await readFile(target);
  // The vary header is sent for a compressible type even when this reply is not compressed, so
  // that a cache keeps the variants apart.
  res.writeHead(200, {
    'content-type': type,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...(compressible(type) ? { vary: 'accept-encoding' } : {}),
    ...(encoding ? { 'content-encoding': encoding } : {}),
  });
  // HEAD gets the same status and headers as GET, without the body.
  res.end(headOnly ? undefined : body);
}

type Encoding = 'br' | 'gzip';

function compressible(type: string): boolean {
  // Matches application/manifest+json and image/svg+xml, but not image/png, fonts or wasm.
  return /^text\/|javascript|json|svg|manifest/.test(type);
}

/** Brotli where the browser takes it, else gzip, as a real host sends the built files. */
function chosenEncoding(accept: string | undefined): Encoding | null {
  // Cuts off parameters and case, so "GZIP;q=0.8, br" becomes gzip and br. The order of the
  // browser's list plays no part.
  const offered = (accept ?? '').split(',').map((part) => part.trim().split(';')[0].toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

// Each built file is compressed once per version of it (its path and modification time), at a
// brotli quality quick enough for a first request of every file.
const compressedCache = new Map<string, Buffer>();

async function compressedFile(path: string, encoding: Encoding): Promise<Buffer> {
  // The modification time is part of the key, so a rebuilt file is compressed afresh; the encoding
  // keeps the brotli and gzip copies apart.
  const key = `${encoding}:${statSync(path).mtimeMs}:${path}`;
  const cached = compressedCache.get(key);
  if (cached) return cached;
  const raw = await readFile(path);
  const packed =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(raw, { level: 6 });
  compressedCache.set(key, packed);
  return packed;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The size is tested before the chunk is stored. A body of exactly 11534336 bytes still
      // passes; one byte more is refused.
      if (size > MAX_BODY_BYTES) {
        // Rejects before destroying the request, so the caller sees this error and not one caused
        // by the destroy.
        fail(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/** Query parameters, overlaid by a JSON object or form body; null when a JSON body does not parse. */
function parseParams(
  req: IncomingMessage,
  body: Buffer,
  query: URLSearchParams,
): Record<string, unknown> | null {
  // When a name is repeated in the query, its last value wins.
  const params: Record<string, unknown> = Object.fromEntries(query);
  const type = req.headers['content-type'] ?? '';
  if (body.length === 0) return params;
  if (type.includes('application/json')) {
    try {
      const parsed: unknown = JSON.parse(body.toString('utf8'));
      // A JSON array, number or null is valid but has no named fields, so the query parameters
      // stand alone. Otherwise the body wins: id=1 in the query and 2 in the body give 2.
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed))
        Object.assign(params, parsed);
      return params;
    } catch {
      return null;
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    // Form values arrive as strings, unlike those of a JSON body, which keep their types.
    Object.assign(params, Object.fromEntries(new URLSearchParams(body.toString('utf8'))));
  }
  // Multipart uploads stay in `rawBody` for the handlers that take them.
  return params;
}

/** The Host header when it is a plain host[:port], else the address the service listens on. */
function replyHost(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  // The host ends up in links and redirects, so other characters such as a slash or a space lead
  // to the fallback.
  return /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(host) ? host : fallback;
}

export async function startDevService(options: DevServiceOptions): Promise<DevService> {
  const config = resolveConfig(options, process.env);
  // Created anew for each service, so two services in one process share no sessions or likes.
  const state = new DevState({ inject: config.inject });
  // Handed to sendReply with each reply target; close clears whatever timers are still in it.
  const hangs = new Set<NodeJS.Timeout>();
  // Provisional until the server listens. The handlers read the variable at request time and so
  // get the final address.
  let listenHost = `${options.host}:${options.port}`;

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) {
    const target: ReplyTarget = { res, host: replyHost(req, listenHost), chaos: config.chaos, hangs };
    // Comes before the route lookup and the body, so an unsigned call to an unknown path gets the
    // signature message and not a 404.
    const signature = checkSignature(req.headers, config.signingSalt);
    if (!signature.ok) {
      sendReply(target, refuse(signature.msg), { exempt: true });
      return;
    }
    const handler = Object.hasOwn(routes, path) ? routes[path] : undefined;
    if (!handler) {
      // Written directly instead of through sendReply, so a hostile mode does not alter it.
      res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(refuse('接口不存在')));
      return;
    }
    const rawBody = await readBody(req);
    const params = parseParams(req, rawBody, query);
    if (!params) {
      sendReply(target, refuse('请求格式错误'));
      return;
    }
    const tokenHeader = req.headers['success-user-token'];
    // An empty header becomes null, the same as an absent one.
    const token = (Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader) || null;
    const ctx: RequestContext = {
      method: req.method ?? 'GET',
      path,
      params,
      query,
      headers: req.headers,
      rawBody,
      token,
      viewer: state.userByToken(token),
      state,
      config,
    };
    let reply: ApiReply;
    try {
      // Awaiting inside the try catches errors thrown at once as well as rejected promises. The
      // stack goes to the log, and the client gets a general message.
      reply = await handler(ctx);
    } catch (error) {
      config.log(`[devservice] ${path} failed: ${error instanceof Error ? error.stack : String(error)}`);
      reply = refuse('服务器内部错误');
    }
    sendReply(target, reply);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', ALLOWED_HEADERS);
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    // Preflights carry no signature, so they are answered before any host or path is looked at.
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-max-age', '600');
      res.writeHead(204);
      res.end();
      return;
    }
    // Split by hand: the table holds a path with a double slash that URL parsing must not touch.
    const raw = req.url ?? '/';
    // Only the first question mark separates the query; later ones belong to its values.
    const mark = raw.indexOf('?');
    const path = mark === -1 ? raw : raw.slice(0, mark);
    const query = new URLSearchParams(mark === -1 ? '' : raw.slice(mark + 1));
    const host = replyHost(req, listenHost);
    // The slash in the second test keeps a path such as /website out.
    const webPath = path === '/web' || path.startsWith('/web/');
    if (isWebHost(host)) {
      // The web host serves the service's pages and nothing of the app.
      if (!webPath || (req.method !== 'GET' && req.method !== 'HEAD')) {
        sendText(res, 404, 'not found');
        return;
      }
      sendWebPage(res, state, safeDecode(path.slice('/web/'.length)), query, req.method === 'HEAD');
      return;
    }
    // Nothing of the app's origin may be framed or opened by a sandboxed window: a framed page
    // that moves itself (or opens a window) here must not run as the app.
    res.setHeader('content-security-policy', "frame-ancestors 'none'");
    res.setHeader('x-frame-options', 'DENY');
    res.setHeader('cross-origin-opener-policy', 'same-origin');
    if (path.startsWith('/api/')) {
      await handleApi(req, res, path, query);
      return;
    }
    const headOnly = req.method === 'HEAD';
    if (req.method !== 'GET' && !headOnly) {
      sendText(res, 405, 'method not allowed');
      return;
    }
    if (path.startsWith('/img/')) {
      sendPicture(res, safeDecode(path.slice('/img/'.length)), query, headOnly);
    } else if (webPath) {
      // Uses the raw URL, so the query string survives the redirect.
      res.writeHead(302, { location: `http://${webHostFor(host)}${raw}` });
      res.end();
    } else {
      await sendStatic(res, options.distDir, path, headOnly, req.headers['accept-encoding']);
    }
  }

  const server = createServer((req, res) => {
    // Without this catch a failure such as an oversized body would become an unhandled rejection
    // of the process.
    handle(req, res).catch((error: unknown) => {
      config.log(`[devservice] ${req.url} failed: ${error instanceof Error ? error.message : String(error)}`);
      // Once headers are out the status can no longer change, so the connection is cut instead.
      if (!res.headersSent) sendText(res, 500, 'internal error');
      else res.destroy();
    });
  });

  await new Promise<void>((done, fail) => {
    // Turns a failed listen, for instance on a port in use, into a rejection. It is removed after
    // success, when the promise could no longer report an error.
    server.once('error', fail);
    server.listen(options.port, options.host, () => {
      server.off('error', fail);
      done();
    });
  });
  const address = server.address() as AddressInfo;
  // An IPv6 address needs brackets before a port: ::1 on port 8787 becomes [::1]:8787.
  const hostText = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  listenHost = `${hostText}:${address.port}`;

  return {
    url: `http://${listenHost}`,
    signIn: (phone, password) => {
      const user = state.userByPhone(phone);
      // An unknown phone gives null as well, so the two failures look alike to the caller.
      return user && verifyPassword(user.password, password) ? state.createSession(user.uid) : null;
    },
    close: () =>
      new Promise<void>((done) => {
        // Timers go first, so that no delayed reply fires while the server is closing.
        for (const timer of hangs) clearTimeout(timer);
        hangs.clear();
        server.close(() => done());
        // The callback of close waits for open connections to end; without this line an idle or
        // hanging one could hold it back.
        server.closeAllConnections();
      }),
  };
}

/**
 * Keeps malformed text as it is instead of throwing, so a bad escape does not turn into a 500.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

async function main(): Promise<void> {
  // The default dist folder is found relative to this module, so the service can be started from
  // any directory.
  const here = dirname(fileURLToPath(import.meta.url));
  const env = process.env;
  // PORT=0 is tested on its own because zero is falsy and the fallback would turn it into 8787. An
  // unset or non-numeric value does give 8787.
  const service = await startDevService({
    port: env.PORT === '0' ? 0 : Number.parseInt(env.PORT ?? '', 10) || 8787,
    host: env.HOST || '127.0.0.1',
    distDir: env.DIST_DIR ? resolve(env.DIST_DIR) : resolve(here, '..', 'dist'),
  });
  const modes = [
    env.DEVSERVICE_CHAOS && `chaos=${env.DEVSERVICE_CHAOS}`,
    envFlag(env.DEVSERVICE_INJECT) && 'inject',
  ]
    .filter(Boolean)
    .join(' ');
  // The command line test reads the address from this line, so the words "listening on" before the
  // URL must stay.
  console.log(`[devservice] listening on ${service.url}${modes ? ` (${modes})` : ''}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // A handler replaces the default end of the process on these signals, so it has to exit itself
    // once the server is closed.
    process.on(signal, () => {
      void service.close().then(() => process.exit(0));
    });
  }
}

// True only when this module is the script being run, so importing it, as the tests do, starts
// nothing.
if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(`[devservice] could not start: ${error instanceof Error ? error.message : String(error)}`);
    // A failed start, such as a port in use or an unknown mode, ends with exit code 1 for the
    // calling script to see.
    process.exit(1);
  });
}
