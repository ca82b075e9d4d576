import { useSyncExternalStore } from 'react';

// Counts changes of session (login, expiry, logout) so per-user data can be read again.
let version = 0;
const listeners = new Set<() => void>();

export function sessionVersion(): number {
  return version;
}

/** Called by the session on every change: a login or restore, an expiry of a session, a logout. */
export function bumpSessionVersion(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

export function onSessionChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The session's change count; a component re-renders when the session changes. */
export function useSessionVersion(): number {
  return useSyncExternalStore(onSessionChange, sessionVersion);
}
