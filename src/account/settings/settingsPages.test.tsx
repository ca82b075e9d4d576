/*
 * Checks the switches of four settings pages: the notice switch that is saved through the service,
 * the camera and photo permission switches, and two pages whose switches live in memory. The pure
 * helpers noticeEnabledFrom and switchEffect are tested with tables, the pages by opening them on
 * a stack and tapping. The platform's permissions are replaced by a fake whose state sits in
 * "device": a test sets the statuses, opens the page, and may change them before it fires the
 * resume listeners by hand. That state is shared, so it is emptied before each permission test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/ApiClient';
import { outcomeOf } from '../../core/api/decode';
import type { RouteName } from '../../core/navigation/routeNames';
import type { PermissionKind, PermissionStatus } from '../../platform/permissions';
import { ok, settle, stubApi } from '../../test/stubApi';
import { showToast } from '../../ui/toast';
import { deferred, openStack, toasts } from '../testing/accountStack';
import { noticeEnabledFrom, noticeReply } from './noticeSetting';
import { switchEffect } from './permissionSwitch';

vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports; an ordinary
 * constant would not be initialised yet when the factory below reads "permissions".
 */
const device = vi.hoisted(() => ({
  statuses: {} as Record<string, string>,
  afterRequest: {} as Record<string, string>,
  resume: [] as (() => void)[],
}));
const permissions = vi.hoisted(() => ({
  status: vi.fn(async (kind: string) => device.statuses[kind]),
  request: vi.fn(async (kind: string) => {
    // The outcome of a prompt is whatever afterRequest holds for that kind; without an entry the
    // status stays as it was. With 'undetermined' stored and afterRequest.camera set to 'denied',
    // the call stores and returns 'denied'.
    device.statuses[kind] = device.afterRequest[kind] ?? device.statuses[kind];
    return device.statuses[kind];
  }),
  openAppSettings: vi.fn(async () => true),
  onResume: vi.fn((listener: () => void) => {
    device.resume.push(listener);
    return () => {
      // Builds a new array instead of changing the old one, so a listener that unsubscribes while
      // the list is being run does not make the loop skip its neighbour.
      device.resume = device.resume.filter((l) => l !== listener);
    };
  }),
}));
vi.mock('../../platform/permissions', () => ({
  permissions,
  isGranted: (status: string) => status === 'granted',
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

const toggle = (name: string) => screen.getByRole('switch', { name });
const isOn = (name: string) => toggle(name).getAttribute('aria-checked') === 'true';

describe('notice switch', () => {
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [2, false],
    [0, false],
    [undefined, false],
    [[], false],
    [{ v: 1 }, false],
  ])('"data" %j reads as on: %s', (data, on) => {
    // The && folds a reply that could not be decoded into false, the same as a switch that is off.
    // The row with 1 is the one that needs both a good decode and the right value.
    const reply = outcomeOf({ code: 1, msg: '', data }, noticeReply);
    expect(reply.ok && noticeEnabledFrom(reply.value)).toBe(on);
  });

  // The load answer is fixed, while the save is a function, so a test can hold it back. Settling
  // after the title appears lets the load reply reach the switch before the test looks at it.
  async function openNotice(load: ApiReply | null, save: () => Promise<ApiReply | null>) {
    const api = stubApi({ system_Notice: load, set_myUserInfo: save });
    openStack('/aboutApp', '/messageSetting');
    await screen.findByText('是否提示消息通知');
    await settle();
    return api;
  }

  // The expired login carries 2 on purpose: if its data were read despite the code, the switch
  // would turn off.
  it.each<[string, ApiReply | null, boolean]>([
    ['"data" 2 turns it off', ok(2), false],
    ['"data" 1 keeps it on', ok(1), true],
    ['no reply keeps it on', null, true],
    ['an expired login keeps it on', { code: 3, msg: '', data: 2 }, true],
  ])('starts from what the service says: %s', async (_title, load, on) => {
    await openNotice(load, async () => ok());
    expect(isOn('是否提示消息通知')).toBe(on);
  });

  it('moves only on the reply, ignoring taps until then', async () => {
    const reply = deferred<ApiReply | null>();
    const api = await openNotice(ok(1), () => reply.promise);
    fireEvent.click(toggle('是否提示消息通知'));
    fireEvent.click(toggle('是否提示消息通知'));
    // Still on after two taps, because the save has not been answered.
    expect(isOn('是否提示消息通知')).toBe(true);
    reply.resolve(ok());
    await settle();
    // Two taps lead to one request. The switch was on, so the requested position is off, which
    // noticeValue writes as 2.
    expect(api.sent('set_myUserInfo')).toEqual([{ type: 'system_notice', system_notice: 2 }]);
    expect(isOn('是否提示消息通知')).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, ApiReply | null]>([
    ['nothing (offline or refused)', null],
    ['an expired login', { code: 3, msg: '', data: [] }],
  ])('a save answered with %s leaves the switch', async (_title, answer) => {
    await openNotice(ok(1), async () => answer);
    fireEvent.click(toggle('是否提示消息通知'));
    await settle();
    expect(isOn('是否提示消息通知')).toBe(true);
  });
});

describe('permission switches', () => {
  // A switch that was on leads to the settings whatever the status. For one that was off, 'denied'
  // and 'undetermined' have their own effects, and the remaining statuses fall through to 'none'.
  it.each<[boolean, PermissionStatus, string]>([
    [true, 'granted', 'settings'],
    [true, 'undetermined', 'settings'],
    [false, 'denied', 'settings'],
    [false, 'undetermined', 'prompt'],
    [false, 'granted', 'none'],
    [false, 'restricted', 'none'],
    [false, 'limited', 'none'],
    [false, 'permanentlyDenied', 'none'],
  ])('switch on before: %s, status %s → %s', (wasOn, status, effect) => {
    expect(switchEffect(wasOn, status)).toBe(effect);
  });

  // Runs before the table rows above as well, since a hook covers its whole describe block.
  // mockClear drops the recorded calls but keeps the implementation, so openAppSettings is set
  // back to true here; one test below makes it answer false.
  beforeEach(() => {
    device.statuses = {};
    device.afterRequest = {};
    device.resume = [];
    permissions.openAppSettings.mockResolvedValue(true);
    for (const fn of Object.values(permissions)) fn.mockClear();
  });

  async function openPermissions(statuses: Record<PermissionKind, PermissionStatus>) {
    device.statuses = { ...statuses };
    const stack = openStack('/aboutApp', '/jurisdiction');
    await screen.findByText('权限设置');
    await settle();
    return stack;
  }

  it('shows only granted permissions as on', async () => {
    await openPermissions({ camera: 'granted', photos: 'undetermined' });
    expect([isOn('相机'), isOn('相册')]).toEqual([true, false]);
  });

  it('a refused prompt turns the switch back off', async () => {
    await openPermissions({ camera: 'undetermined', photos: 'granted' });
    // Set after opening, as it matters only once the prompt is answered.
    device.afterRequest.camera = 'denied';
    fireEvent.click(toggle('相机'));
    await settle();
    expect(permissions.request).toHaveBeenCalledExactlyOnceWith('camera');
    expect(permissions.openAppSettings).not.toHaveBeenCalled();
    expect(isOn('相机')).toBe(false);
  });

  it('turning off sends the user to the settings and reads again on the return', async () => {
    await openPermissions({ camera: 'granted', photos: 'granted' });
    fireEvent.click(toggle('相册'));
    await settle();
    expect(permissions.openAppSettings).toHaveBeenCalledOnce();
    expect(permissions.request).not.toHaveBeenCalled();
    // The switch shows off although the fake status is still 'granted': the status is read again
    // only on the return.
    expect(isOn('相册')).toBe(false);

    device.statuses.photos = 'granted';
    // The listeners are called outside any React event, so act is needed to flush the state
    // updates they cause.
    act(() => {
      for (const listener of device.resume) listener();
    });
    await settle();
    expect(isOn('相册')).toBe(true);
  });

  // No resume listener is fired here, so the switch must find its way back to the real status
  // without a return to the app.
  it('where no settings page opens, the switch shows the real status at once', async () => {
    permissions.openAppSettings.mockResolvedValue(false);
    await openPermissions({ camera: 'denied', photos: 'granted' });
    fireEvent.click(toggle('相机'));
    await settle();
    expect(permissions.openAppSettings).toHaveBeenCalledOnce();
    expect(isOn('相机')).toBe(false);
  });

  it('stops listening for the return when the page closes', async () => {
    const { nav } = await openPermissions({ camera: 'granted', photos: 'granted' });
    expect(device.resume).toHaveLength(1);
    act(() => {
      nav.pop();
    });
    expect(device.resume).toHaveLength(0);
  });
});

describe('pages that keep their switches in memory', () => {
  it.each<[RouteName, string[]]>([
    ['/privacy', ['允许别人查看我的评论', '使用我的行为数据进行推荐服务']],
    ['/myMessageSettings', ['是否提醒']],
  ])('%s opens with every switch on, and a turn stores nothing', async (route, labels) => {
    const api = stubApi({});
    const { nav } = openStack('/aboutApp', route);
    await screen.findByText(labels[0]);
    for (const label of labels) {
      expect(isOn(label)).toBe(true);
      fireEvent.click(toggle(label));
      expect(isOn(label)).toBe(false);
    }
    // Popping and pushing creates a new stack entry, so the page mounts afresh and its switches
    // are back on.
    act(() => {
      nav.pop();
      void nav.push(route);
    });
    await screen.findByText(labels[0]);
    for (const label of labels) expect(isOn(label)).toBe(true);
    expect(api.post).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
  });
});
