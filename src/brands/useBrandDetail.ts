import { useEffect, useState } from 'react';
import type { ApiClient, ParamValue } from '../core/api/ApiClient';
import type { ApiKey } from '../core/api/endpoints';
import { objectOf, type Record_ } from './brandRules';

export const paramOf = (value: unknown): ParamValue | null =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;

/**
 * A detail read made once when the page starts: undefined while it runs, null when it gave
 * nothing (offline, refused, expired login), else the reply's "data" map.
 */
export function useDetailOnce(client: ApiClient, key: ApiKey, id: unknown) {
  const [detail, setDetail] = useState<Record_ | null | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the detail is read once per visit
  useEffect(() => {
    let active = true;
    void client.requestGet(key, { id: paramOf(id) }).then((reply) => {
      if (!active) return;
      setDetail(reply && reply.code !== 3 ? objectOf(reply.data) : null);
    });
    return () => {
      active = false;
    };
  }, []);
  return [detail, setDetail] as const;
}
