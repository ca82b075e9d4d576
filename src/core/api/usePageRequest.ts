import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { useSessionVersion } from '../session/sessionVersion';
import { ApiClient, type Params } from './ApiClient';
import type { Decoder, Outcome } from './decode';
import type { ApiKey } from './endpoints';

/** The client every page shares; it keeps no state of its own. */
export const sharedApi = new ApiClient();

/**
 * The client as one load sees it: a reply that comes after the page closed, or after a newer load
 * of the same page began, never resolves, so the code after its `await` does not run.
 */
export interface PageApi {
  get<T>(apiKey: ApiKey, params: Params | undefined, decoder: Decoder<T>): Promise<Outcome<T>>;
  post<T>(apiKey: ApiKey, params: Params | FormData | undefined, decoder: Decoder<T>): Promise<Outcome<T>>;
  /** False once the page closed or a newer load began. */
  isCurrent(): boolean;
}

export interface PageRequestOptions {
  /** Loads again when the session changes (login, expiry, logout): for per-user state. */
  perUser?: boolean;
}

// A fresh one each time: awaiting one shared pending promise would keep every dropped load alive.
const never = () => new Promise<never>(() => undefined);

/**
 * Runs `load` when the component mounts and whenever `deps` change (and on the session's changes
 * with `perUser`); gives `reload` to run it again at once, as a retry tap or an outside event asks.
 */
export function usePageRequest(
  load: (api: PageApi) => unknown,
  deps: DependencyList,
  options: PageRequestOptions = {},
): () => void {
  const session = useSessionVersion();
  const run = useRef(0);
  const closed = useRef(false);
  const latest = useRef(load);
  latest.current = load;

  const start = useCallback(() => {
    const own = ++run.current;
    const isCurrent = () => run.current === own;
    const guard = <T>(reply: Promise<T>) => reply.then((value) => (isCurrent() ? value : never()));
    const api: PageApi = {
      get: (key, params, decoder) => guard(sharedApi.get(key, params, decoder)),
      post: (key, params, decoder) => guard(sharedApi.post(key, params, decoder)),
      isCurrent,
    };
    void Promise.resolve(latest.current(api));
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps decide when to load
  useEffect(() => {
    closed.current = false;
    start();
    return () => {
      closed.current = true;
      run.current++;
    };
  }, [...deps, options.perUser ? session : 0]);

  return useCallback(() => {
    if (!closed.current) start();
  }, [start]);
}

/** Answers false once the component has unmounted: for the code after an action's await. */
export function useIsMounted(): () => boolean {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}

/**
 * One value loaded as `usePageRequest` loads: undefined until the first load gives it. `setData`
 * lets the page change what it shows (a like, a follow) without loading again.
 */
export function usePageData<T>(
  load: (api: PageApi) => Promise<T>,
  deps: DependencyList,
  options: PageRequestOptions = {},
) {
  const [data, setData] = useState<T | undefined>(undefined);
  const reload = usePageRequest(
    async (api) => {
      const value = await load(api);
      if (api.isCurrent()) setData(() => value);
    },
    deps,
    options,
  );
  return { data, setData, reload };
}

/**
 * One reply's value, loaded as `usePageData` loads it: undefined until the reply came, null when
 * it gave nothing (offline, a refusal, an expired login, nothing decodable).
 */
export function usePageReply<T>(
  apiKey: ApiKey,
  params: Params | undefined,
  decoder: Decoder<T>,
  deps: DependencyList,
  options: PageRequestOptions = {},
) {
  return usePageData<T | null>(
    async (api) => {
      const outcome = await api.get(apiKey, params, decoder);
      return outcome.ok ? outcome.value : null;
    },
    deps,
    options,
  );
}
