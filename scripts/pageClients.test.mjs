// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { pageClientFaults } from './pageClients.mjs';

/**
 * Source trees made by faultsOf, removed after each test.
 */
const made = [];
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A source tree holding one file; answers the rule's faults for it. */
function faultsOf(path, text) {
  // The temporary folder plays the part of src, so the reported path starts at "src/" whatever the
  // folder is called.
  const src = mkdtempSync(join(tmpdir(), 'page-clients-'));
  made.push(src);
  const file = join(src, path);
  // Paths such as brands/ShopPage.tsx need their parent folder before the file can be written.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  return pageClientFaults(src, [file]);
}

describe('page client rule', () => {
  // The last column is the expected number of faults. ShopPage.test.tsx gives 0 because its name
  // does not end in "Page.tsx", although it constructs a client.
  it.each([
    ['a page making its client in a memo', 'brands/ShopPage.tsx', 'useMemo(() => new ApiClient(), []);', 1],
    ['a page calling the factory', 'home/NewsPage.tsx', 'const api = newApiClient();', 1],
    ['a page spacing out the constructor', 'content/ListPage.tsx', 'client = new  ApiClient ();', 1],
    ['a page on the shared client', 'brands/ShopPage.tsx', "import { sharedApi } from '../core/api/usePageRequest';", 0],
    ['a hook, not a page', 'brands/useShop.ts', 'useMemo(() => new ApiClient(), []);', 0],
    ['a page test', 'brands/ShopPage.test.tsx', 'const client = new ApiClient();', 0],
  ])('%s', (_title, path, text, count) => {
    const faults = faultsOf(path, text);
    expect(faults).toHaveLength(count);
    // The message must also point to the offending file.
    if (count > 0) expect(faults[0]).toContain(`src/${path}`);
  });
});
