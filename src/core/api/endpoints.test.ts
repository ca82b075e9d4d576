/*
 * Pins the endpoint table: its size, a few paths that must match to the character, the keys that
 * share a URL, and the choice of http or https by host.
 */
import { describe, expect, it } from 'vitest';
import { schemeFor, settings } from '../settings';
import { type ApiKey, apiEndpoints, apiPaths } from './endpoints';

describe('apiEndpoints', () => {
  it('holds 97 keys on 95 distinct paths', () => {
    // Two more keys than paths: the two shared pairs tested below account for the whole
    // difference, so a third duplicate breaks this count.
    expect(Object.keys(apiEndpoints)).toHaveLength(97);
    expect(new Set(Object.values(apiPaths)).size).toBe(95);
  });

  it.each<[ApiKey, string]>([
    ['add_ShiyongMedia', '/api/v1//shiyong_media/add'],
    ['upgrade_init', '/api/init'],
    ['test', '/api/test/goods'],
    ['get_myFocus', '/api/v1/myFocus/getFocus'],
    ['get_myFocusList', '/api/v1/myFocus/FocusTuijian'],
    ['add_ShiyongArticle', '/api/v1/ShiyongArticle/SelectAricle'],
    ['get_thubmsMsg', '/api/v1/getMsg/thubms'],
  ])('%s goes to %s exactly', (key, path) => {
    // Scheme and host come from the settings, so the case holds for whichever host is configured.
    expect(apiEndpoints[key]).toBe(`${schemeFor(settings.apiHost)}://${settings.apiHost}${path}`);
  });

  it.each<[ApiKey, ApiKey]>([
    ['get_productHome', 'get_productList'],
    ['get_baikeknowledgeClass', 'get_baikeClass'],
  ])('%s shares its URL with %s', (a, b) => {
    expect(apiEndpoints[a]).toBe(apiEndpoints[b]);
  });

  it('every other path lies under /api/v1/', () => {
    const outside = Object.entries(apiPaths).filter(([, path]) => !path.startsWith('/api/v1/'));
    // Sorted so that the order of the table does not matter.
    expect(outside.map(([key]) => key).sort()).toEqual(['test', 'upgrade_init']);
  });

  // The last two hosts merely begin like a local one, so a prefix test would wrongly pick http.
  it.each([
    ['127.0.0.1:8787', 'http'],
    ['localhost:3000', 'http'],
    ['[::1]:8787', 'http'],
    ['api.example.com', 'https'],
    ['127.0.0.1.example.com', 'https'],
    ['localhost.example.com:443', 'https'],
  ])('host %s is reached over %s', (host, scheme) => {
    expect(schemeFor(host)).toBe(scheme);
  });
});
