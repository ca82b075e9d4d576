import type { ApiClient } from '../core/api/ApiClient';
import { data, map, text, withDefault } from '../core/api/decode';
import { settings } from '../core/settings';
import { packageInfo } from '../platform/packageInfo';
import { updater } from '../platform/updater';

const wholeNumber = /^\d+$/;

/**
 * True when the server's dotted version is newer than the installed one. The server's parts
 * decide; an installed version with fewer parts counts its missing parts as 0.
 */
export function isNewerVersion(
  server: string | null | undefined,
  installed: string | null | undefined,
): boolean {
  if (!server || !installed) return false;
  const serverParts = server.split('.');
  const installedParts = installed.split('.');
  for (let i = 0; i < serverParts.length; i++) {
    const own = installedParts[i] ?? '0';
    if (!wholeNumber.test(serverParts[i]) || !wholeNumber.test(own)) return false;
    const a = Number(serverParts[i]);
    const b = Number(own);
    if (b < a) return true;
    if (b > a) return false;
  }
  return false;
}

/** The text after the last "/", or the whole address without one. */
export function packageFileName(address: string): string {
  const slash = address.lastIndexOf('/');
  return slash < 0 ? address : address.slice(slash + 1);
}

/** What became of an update: downloading in the background, opened in the browser, or nothing. */
export type UpdateStart = 'background' | 'browser' | 'failed';

/**
 * Starts the background download and installation. Resolves with the first thing the updater
 * reports: a download running, the address handed to the browser, or no start at all.
 */
export function downloadUpdate(address: string): Promise<UpdateStart> {
  return new Promise((resolve) => {
    try {
      updater.start(address, packageFileName(address), (event) => {
        if (event.status === 'downloading') console.debug(`update ${event.status}: ${event.value}`);
        if (event.status === 'error') resolve('failed');
        else resolve(event.status === 'opened' ? 'browser' : 'background');
      });
    } catch {
      console.debug('更新失败');
      resolve('failed');
    }
  });
}

/** The `upgrade_init` reply: the newest version and the address of its package. */
export const upgradeReply = data(map({ version: withDefault(text, ''), path: text }));

/** Asks the service for a newer version; `show` gets the package address when there is one. */
export async function checkForUpdate(
  api: ApiClient,
  show: (downloadPath: string) => void,
  isAlive: () => boolean = () => true,
): Promise<void> {
  const installed = (await packageInfo.version().catch(() => '')) ?? settings.appVersion;
  const outcome = await api.get('upgrade_init', undefined, upgradeReply);
  if (!isAlive() || !outcome.ok) return;
  const { version, path } = outcome.value;
  if (isNewerVersion(version, installed) && path !== undefined) show(path);
}
