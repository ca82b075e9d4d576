/*
 * Pins the delivery rules of the event bus: a later turn, subscription order, and only listeners
 * subscribed both at firing and at delivery. Most cases fire, wait one timer turn and then compare
 * what was heard. Cases that listen on the shared buses unsubscribe at the end, because those
 * objects outlive the test.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CreationChangedEvent,
  creationEventBus,
  EventBus,
  LoginEvent,
  loginEventBus,
  SearchKeywordEvent,
  searchEventBus,
} from './events';

/** Resolves after the bus's deferred delivery has run. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after the firing code has finished, in subscription order', async () => {
    const bus = new EventBus<SearchKeywordEvent>();
    const log: string[] = [];
    bus.on((e) => log.push(`first ${e.keyword}`));
    bus.on((e) => log.push(`second ${e.keyword}`));
    bus.fire(new SearchKeywordEvent('口红'));
    log.push('fired');
    // Delivery waits on a timer, not a microtask, so awaiting a resolved promise must not be
    // enough to trigger it.
    await Promise.resolve();
    expect(log).toEqual(['fired']);
    await nextTurn();
    expect(log).toEqual(['fired', 'first 口红', 'second 口红']);
  });

  it('reaches only listeners subscribed at fire time, and replays nothing', async () => {
    const bus = new EventBus<CreationChangedEvent>();
    const early: number[] = [];
    const late: number[] = [];
    bus.on((e) => early.push(e.status));
    bus.fire(new CreationChangedEvent(2));
    // Firing has already copied the listener list, so this one is too late even though delivery
    // has not run yet.
    bus.on((e) => late.push(e.status));
    await nextTurn();
    expect(early).toEqual([2]);
    expect(late).toEqual([]);
  });

  it('an unsubscribed listener hears nothing, even of an event fired before it left', async () => {
    const bus = new EventBus<CreationChangedEvent>();
    const heard: number[] = [];
    const off = bus.on((e) => heard.push(e.status));
    bus.fire(new CreationChangedEvent(1));
    // The copy taken by the first `fire` still holds this listener; it stays silent because
    // delivery checks the current list again.
    off();
    bus.fire(new CreationChangedEvent(3));
    await nextTurn();
    expect(heard).toEqual([]);
  });

  it('two listeners (two open pages) both hear one event', async () => {
    const heard: string[] = [];
    const offA = searchEventBus.on((e) => heard.push(`a:${e.keyword}`));
    const offB = searchEventBus.on((e) => heard.push(`b:${e.keyword}`));
    searchEventBus.fire(new SearchKeywordEvent('面霜'));
    await nextTurn();
    offA();
    offB();
    expect(heard).toEqual(['a:面霜', 'b:面霜']);
  });

  it('buses are separate: a creation listener hears no search keyword', async () => {
    const heard: unknown[] = [];
    const off = creationEventBus.on((e) => heard.push(e));
    searchEventBus.fire(new SearchKeywordEvent('x'));
    loginEventBus.fire(new LoginEvent());
    await nextTurn();
    off();
    expect(heard).toEqual([]);
  });

  it('firing with nobody listening is harmless', async () => {
    expect(() => loginEventBus.fire(new LoginEvent())).not.toThrow();
    await nextTurn();
  });
});

describe('a failing listener', () => {
  it('does not keep the event from the listeners after it, and the error still surfaces', () => {
    // The bus rethrows a listener's error from a second timer. Fake timers let `runAllTimers`
    // throw it into the assertion, where with real ones it would be an uncaught error of the test
    // run.
    vi.useFakeTimers();
    try {
      const bus = new EventBus<SearchKeywordEvent>();
      const heard: string[] = [];
      bus.on(() => {
        throw new Error('page bug');
      });
      bus.on((e) => heard.push(e.keyword));
      bus.fire(new SearchKeywordEvent('k'));
      expect(() => vi.runAllTimers()).toThrow('page bug');
      expect(heard).toEqual(['k']);
    } finally {
      vi.useRealTimers();
    }
  });
});
