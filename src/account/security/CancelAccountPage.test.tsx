/*
 * Drives the real cancellation page through a stacked router, with API stubs that should stay
 * untouched. Each test opens the page with openCancellation, then plays the part of the framed
 * agreement by dispatching window messages or load events by hand. Together they pin the frame's
 * sandbox, which messages reach the snack bar, the return to the agreement and the purely local
 * tick box.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../core/settings';
import { stubApi } from '../../test/stubApi';
import { snackBarMs } from '../../ui/web/WebPage';
import { openStack } from '../testing/accountStack';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The frame comes back as a function because the page may replace the iframe element; a stored
 * element would go stale after that.
 */
async function openCancellation() {
  const api = stubApi({});
  const stack = openStack('/aboutApp', '/cancellation');
  await screen.findByText('岚禾好物注销协议');
  const frame = () => stack.container.querySelector('iframe') as HTMLIFrameElement;
  return { ...stack, api, frame };
}

/**
 * The origin defaults to the text 'null' because a sandboxed frame without allow-same-origin has
 * an opaque origin, which browsers report that way.
 */
const post = (source: MessageEventSource | null, data: unknown, origin = 'null') =>
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });

describe('cancellation notice', () => {
  it('frames the agreement with scripts but without the app origin', async () => {
    const { frame } = await openCancellation();
    expect(frame().getAttribute('src')).toBe(settings.cancellationAgreementUrl);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
  });

  it('shows a "Toaster" message of the frame at the foot for 4 seconds, and no one else\'s', async () => {
    const { frame } = await openCancellation();
    // The page is opened on real timers, since findByText waits on them; the fake clock must be in
    // place before the message starts the snack timer.
    vi.useFakeTimers();
    // Same data and origin as the accepted message below; the source window is the only
    // difference, so it alone causes the refusal.
    post(window, { channel: 'Toaster', message: '别处的消息' });
    expect(screen.queryByRole('status')).toBeNull();
    post(frame().contentWindow, { channel: 'Toaster', message: '已阅读注销协议' });
    expect(screen.getByRole('status')).toHaveTextContent('已阅读注销协议');
    act(() => vi.advanceTimersByTime(snackBarMs - 1));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('puts the frame back on the agreement when it loads another address', async () => {
    const { frame } = await openCancellation();
    const first = frame();
    fireEvent.load(first);
    expect(frame()).toBe(first);
    // The second load counts as leaving the agreement, so the iframe gets a new key and React
    // mounts a fresh element, which the identity check detects.
    fireEvent.load(first);
    expect(frame()).not.toBe(first);
    expect(frame().getAttribute('src')).toBe(settings.cancellationAgreementUrl);
  });

  it('ticking only recolours the box: nothing is sent and the page stays', async () => {
    const { api, names } = await openCancellation();
    const box = screen.getByText('我已阅读并同意', { selector: 'span' });
    const before = box.className;
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    expect(box.className).not.toBe(before);
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    expect(box.className).toBe(before);
    expect(api.post).not.toHaveBeenCalled();
    expect(api.get).not.toHaveBeenCalled();
    expect(names()).toEqual(['/aboutApp', '/cancellation']);
  });
});
