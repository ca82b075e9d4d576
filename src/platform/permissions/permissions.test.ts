/*
 * Checks how plug-in and browser permission states become the client's statuses, and how the
 * browser half behaves when asked. The stubs put fake `permissions` and `mediaDevices` objects on
 * `navigator`, and the cleanup deletes them after each test. A test that installs no stub
 * therefore runs without those APIs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNotifier } from '../notice';
import { fromPluginState } from './types';
import { browserSettingsNotice, webPermissions } from './web';

function stubCamera(state: PermissionState | Error) {
  const query = vi.fn(async () => {
    if (state instanceof Error) throw state;
    return { state } as PermissionStatus;
  });
  // `configurable` is what lets the cleanup delete the property; without it the stub would stay
  // for later tests.
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
  return query;
}

function stubGetUserMedia(answer: 'allow' | 'refuse') {
  // One shared `stop` spy serves the stream's single track, so a test can see that the camera was
  // let go.
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    if (answer === 'refuse') throw new DOMException('denied', 'NotAllowedError');
    return { getTracks: () => [{ stop }] } as unknown as MediaStream;
  });
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  return { getUserMedia, stop };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'permissions');
  Reflect.deleteProperty(navigator, 'mediaDevices');
  // The notifier is module state, so a spy left in place would receive messages from later tests.
  setNotifier(() => undefined);
});

describe('plug-in states', () => {
  it.each([
    ['prompt', 'undetermined'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['granted', 'granted'],
    ['limited', 'limited'],
    [undefined, 'undetermined'],
  ])('%s reads as %s', (state, status) => {
    expect(fromPluginState(state)).toBe(status);
  });
});

describe('browser permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
    [new TypeError('camera is not a permission name'), 'undetermined'],
  ] as const)('camera %s reads as %s', async (state, status) => {
    stubCamera(state);
    expect(await webPermissions.status('camera')).toBe(status);
  });

  it('without a Permissions API the camera is undetermined and the album granted', async () => {
    expect(await webPermissions.status('camera')).toBe('undetermined');
    expect(await webPermissions.status('photos')).toBe('granted');
  });

  it('asks for the camera once, lets the stream go and reads the answer back', async () => {
    const query = stubCamera('granted');
    const { getUserMedia, stop } = stubGetUserMedia('allow');
    expect(await webPermissions.request('camera')).toBe('granted');
    expect(getUserMedia).toHaveBeenCalledExactlyOnceWith({ video: true });
    expect(stop).toHaveBeenCalledOnce();
    // One query means the status is read only after the prompt, not before it as well.
    expect(query).toHaveBeenCalledOnce();
  });

  it('a refused prompt gives the status after it, without throwing', async () => {
    stubCamera('denied');
    stubGetUserMedia('refuse');
    // "denied" comes from the stubbed query: the request swallows the prompt's exception and reads
    // the status afterwards.
    expect(await webPermissions.request('camera')).toBe('denied');
  });

  it('has no settings page to open and says so', async () => {
    const notifier = vi.fn();
    setNotifier(notifier);
    expect(await webPermissions.openAppSettings()).toBe(false);
    expect(notifier).toHaveBeenCalledExactlyOnceWith(browserSettingsNotice);
  });
});
