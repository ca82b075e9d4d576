// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentPolicy, contentPolicyPlugin } from './contentPolicy';

/**
 * Picks one directive out of the policy. The space after the name keeps "style-src" from matching
 * "style-src-elem", and the fallback text makes a missing directive readable in the failure.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? `no ${name}`;

/**
 * The API host is a bare host, while the other two are full addresses whose paths must not reach
 * the policy: only their origins do.
 */
const release = {
  VITE_API_HOST: 'api.lanhe.example',
  VITE_IMAGE_HOST: 'https://img.lanhe.example/img/',
  VITE_WEB_HOST: 'https://m.lanhe.example/web/',
};

describe('content policy', () => {
  it('lets the stand-in defaults through: the serving origin, and its web host at any port', () => {
    // Compares the whole text, so a changed order of directives or sources fails as well. Repeated
    // sources appear once.
    expect(contentPolicy({})).toBe(
      "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; style-src-elem 'self'; " +
        "img-src 'self' data: blob: http://web.localhost:*; connect-src 'self' http://web.localhost:*; " +
        "frame-src http://web.localhost:* https:; object-src 'none'; base-uri 'none'; form-action 'none'",
    );
  });

  // The API host closes img-src because the unset test image address falls back to it. frame-src
  // shrinks to "https:" since the web host and the agreements are https already.
  it('names the release hosts of the settings and no other', () => {
    expect(contentPolicy(release)).toBe(
      "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; style-src-elem 'self'; " +
        "img-src 'self' data: blob: https://img.lanhe.example https://m.lanhe.example https://api.lanhe.example; " +
        "connect-src 'self' https://api.lanhe.example https://img.lanhe.example https://m.lanhe.example; " +
        "frame-src https:; object-src 'none'; base-uri 'none'; form-action 'none'",
    );
  });

  it.each([
    [
      'a loopback API host reached over https, or its web host on another port',
      { VITE_API_HOST: '127.0.0.1:9000' },
      'connect-src',
      "connect-src 'self' http://127.0.0.1:9000 http://web.localhost:9000",
    ],
    [
      'an agreement on a host of its own left out of the frames',
      { ...release, VITE_PRIVACY_POLICY_URL: 'http://localhost:8080/privacy.html' },
      'frame-src',
      'frame-src http://localhost:8080 https:',
    ],
    [
      'the default picture on a host of its own left out of the pictures',
      { ...release, VITE_DEFAULT_AVATAR_URL: 'https://cdn.lanhe.example/head.png' },
      'img-src',
      "img-src 'self' data: blob: https://img.lanhe.example https://m.lanhe.example https://cdn.lanhe.example https://api.lanhe.example",
    ],
    [
      'an empty setting taken as a host',
      { VITE_API_HOST: '', VITE_IMAGE_HOST: '' },
      'connect-src',
      "connect-src 'self' http://web.localhost:*",
    ],
  ])('catches %s', (_fault, env, name, expected) => {
    expect(directive(contentPolicy(env), name)).toBe(expected);
  });

  // The first value does not parse as an address at all; the second parses but has the wrong
  // scheme. Both must end in an error that names the setting.
  it.each([
    ['a host without its scheme', { VITE_IMAGE_HOST: 'img.lanhe.example/img/' }, /VITE_IMAGE_HOST/],
    ['a javascript: address', { VITE_WEB_HOST: 'javascript:alert(1)//' }, /VITE_WEB_HOST/],
  ])('fails the build on %s', (_fault, env, message) => {
    expect(() => contentPolicy(env)).toThrow(message);
  });

  it('goes into the page right after its charset, ahead of every script and style', () => {
    // The hook is called directly, without running a build; the cast is needed because Vite's type
    // also allows other forms of it.
    const plugin = contentPolicyPlugin(release);
    const transform = plugin.transformIndexHtml as (html: string) => string;
    const html = transform(
      '<head>\n    <meta charset="UTF-8" />\n    <script type="module" src="./a.js"></script>\n  </head>',
    );
    // A policy in a meta tag does not govern what stands before it, so its place is checked too.
    // The [^"]+ also shows that no double quote inside the policy ends the attribute early.
    expect(html).toMatch(
      /^<head>\n {4}<meta charset="UTF-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'none'; [^"]+" \/>\n {4}<script /,
    );
  });
});
