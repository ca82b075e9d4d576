/** A reply's JSON, as the journeys spoil it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export const isObject = (value: Json): value is { [key: string]: Json } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Rebuilds a value bottom-up: `leaf` for scalars, `list` and `object` after their children. */
export function rebuild(
  value: Json,
  leaf: (v: Json) => Json,
  list: (v: Json[]) => Json = (v) => v,
  object: (v: { [key: string]: Json }) => Json = (v) => v,
): Json {
  if (Array.isArray(value)) return list(value.map((v) => rebuild(v, leaf, list, object)));
  if (isObject(value))
    return object(
      Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rebuild(v, leaf, list, object)])),
    );
  return leaf(value);
}
