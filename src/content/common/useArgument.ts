import { useMemo } from 'react';
import type * as v from 'valibot';
import { decodeValue } from '../../core/api/decode';
import { useRouteArgument } from '../../core/navigation/PageContext';

/** The page's route argument read with its schema; the fallback when it is not such a map. */
export function useArgument<T>(schema: v.GenericSchema<unknown, T>, fallback: T): T {
  const raw = useRouteArgument<unknown>();
  const argument = useMemo(() => decodeValue(schema, raw), [schema, raw]);
  return argument ?? fallback;
}
