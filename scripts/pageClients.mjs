// Pages share one API client (the page-request hook's); a page that makes its own client is a fault.
import { readFileSync } from 'node:fs';
import { basename, relative } from 'node:path';

const construction = /\bnew\s+ApiClient\s*\(|\bnewApiClient\s*\(/;

/** The faults of the pages among `files` (paths under `src`) that construct an API client. */
export function pageClientFaults(src, files) {
  return files
    .filter((file) => basename(file).endsWith('Page.tsx'))
    .filter((file) => construction.test(readFileSync(file, 'utf8')))
    .map((file) => `src/${relative(src, file)} makes its own API client; use the shared one`);
}
