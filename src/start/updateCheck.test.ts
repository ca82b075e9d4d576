/*
 * Checks the update logic from version comparison through the download's first event to the
 * decision to show the dialog. The updater and the installed version are replaced by module mocks,
 * and API replies come from stubApi. The installed version is fixed at 1.9.3, so the server
 * versions in the checkForUpdate cases are to be read against that number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api/ApiClient';
import { ok, stubApi } from '../test/stubApi';
import { checkForUpdate, downloadUpdate, isNewerVersion, packageFileName } from './updateCheck';

/**
 * Vitest moves vi.mock calls above the imports, so the object the factory returns must be created
 * by vi.hoisted. A plain const would not be initialised yet when updateCheck loads the updater.
 */
const updater = vi.hoisted(() => ({ start: vi.fn() }));
vi.mock('../platform/updater', () => ({ updater }));
vi.mock('../platform/packageInfo', () => ({ packageInfo: { version: async () => '1.9.3' } }));

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the implementation a case gave the shared mock, so a throwing updater cannot leak into
  // the next case.
  updater.start.mockReset();
});

describe('isNewerVersion', () => {
  // For '1.2.10' against '1.2.9' the first two parts tie and 10 beats 9 as a number, though '10'
  // sorts before '9' as text. '1.2' against '1.2.5' is false because the loop ends with the
  // server's parts; '1.2.0' against '1.2' is false because the missing part counts as 0.
  it.each<[string, string | null | undefined, string | null | undefined, boolean]>([
    ['a later last part (numbers, not text)', '1.2.10', '1.2.9', true],
    ['a later middle part wins over a shorter text', '1.3', '1.2.9', true],
    ['fewer server parts that are equal', '1.2', '1.2.5', false],
    ['the same version', '1.2.0', '1.2.0', false],
    ['two-digit minor against one digit', '1.10.0', '1.9.3', true],
    ['an older server', '1.9.3', '1.10.0', false],
    ['the first part decides', '2.0', '1.9.9', true],
    ['an empty server version', '', '1.0.0', false],
    ['a missing server version', undefined, '1.0.0', false],
    ['a missing installed version', '1.0.0', null, false],
    ['a part that is not a whole number', '1.x.0', '1.0.0', false],
    ['a negative part', '1.-1', '1.0', false],
    ['an extra server part over a shorter installed one', '1.2.1', '1.2', true],
    ['an extra zero part over a shorter installed one', '1.2.0', '1.2', false],
  ])('%s: %s vs %s', (_, server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer);
  });
});

describe('package download', () => {
  it.each([
    ['https://example.com/dir/app-release.apk', 'app-release.apk'],
    ['app-release.apk', 'app-release.apk'],
  ])('%s is saved as %s', (address, name) => {
    expect(packageFileName(address)).toBe(name);
  });

  it('an updater that cannot start answers "failed"', async () => {
    updater.start.mockImplementation(() => {
      throw new Error('not https');
    });
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The updater throws synchronously; downloadUpdate catches that and resolves, so callers need
    // no rejection branch.
    await expect(downloadUpdate('http://example.com/a.apk')).resolves.toBe('failed');
    expect(log).toHaveBeenCalledWith('更新失败');
  });

  it.each([
    ['downloading', 'background'],
    ['installing', 'background'],
    ['opened', 'browser'],
    ['error', 'failed'],
  ])('the first event "%s" answers "%s"', async (status, started) => {
    // The event fires inside start itself, before it returns. Only 'error' and 'opened' are
    // singled out by downloadUpdate, so 'installing' ends up as 'background' just like
    // 'downloading'.
    updater.start.mockImplementation((_url, _name, onEvent) => onEvent({ status, value: '' }));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(downloadUpdate('https://example.com/a.apk')).resolves.toBe(started);
  });
});

describe('checkForUpdate', () => {
  const reply = (data: unknown, code = 1) => stubApi({ upgrade_init: { ...ok(data), code } }).get;

  it('shows the dialog with the package path when the server is newer', async () => {
    const get = reply({ version: '1.10.0', path: 'https://example.com/app.apk' });
    const show = vi.fn();
    // Against the installed 1.9.3 the first parts tie and 10 is greater than 9, so show gets the
    // path.
    await checkForUpdate(new ApiClient(), show);
    expect(get).toHaveBeenCalledWith('upgrade_init');
    expect(show).toHaveBeenCalledExactlyOnceWith('https://example.com/app.apk');
  });

  // Version 9.0.0 would be newer than 1.9.3, so in the last two rows only the reply code 3 or the
  // false isAlive holds the dialog back. 1.9.2 loses at its third part, 2 against 3.
  it.each<[string, unknown, number, boolean]>([
    ['an older server', { version: '1.9.2', path: 'https://x/a.apk' }, 1, true],
    ['an empty version', { version: '', path: 'https://x/a.apk' }, 1, true],
    ['no data', null, 1, true],
    ['an expired login', { version: '9.0.0', path: 'https://x/a.apk' }, 3, true],
    ['a shell already gone', { version: '9.0.0', path: 'https://x/a.apk' }, 1, false],
  ])('no dialog for %s', async (_, data, code, alive) => {
    reply(data, code);
    const show = vi.fn();
    await checkForUpdate(new ApiClient(), show, () => alive);
    expect(show).not.toHaveBeenCalled();
  });
});
