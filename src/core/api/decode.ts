// How every reply of the service is read. A reply is decoded once, where it is requested, into a
// typed value; pages and widgets only see those types. The service is loose: any field can be
// missing, null, an object or a number in text, so fields never fail a decode, they read as missing.
import * as v from 'valibot';

/** A reply code or flag as the service sent it; anything that is not a scalar reads as null. */
export type Scalar = string | number | boolean;

/** Why a request gave no value. */
export type NoResultReason =
  /** Offline, no answer, an HTTP error or a body that is not a JSON object. */
  | 'no-reply'
  /** Code 0: the service refused, and its "msg" has been toasted. */
  | 'refused'
  /** Code 3: the login expired; the client has logged out and opens the login. */
  | 'expired'
  /** Any other code whose reply does not hold what the endpoint's decoder reads. */
  | 'undecodable';

export interface Decoded<T> {
  readonly ok: true;
  readonly value: T;
  /** As sent: 1 is success; the other codes some endpoints use reach the caller too. */
  readonly code: Scalar | null;
  readonly msg: string;
}

export interface NoResult {
  readonly ok: false;
  readonly reason: NoResultReason;
  readonly code: Scalar | null;
  readonly msg: string;
}

/** One request's outcome: the decoded value, or no result with the reason. */
export type Outcome<T> = Decoded<T> | NoResult;

/** A decoded reply with code 1. */
export function succeeded<T>(outcome: Outcome<T>): outcome is Decoded<T> {
  return outcome.ok && outcome.code === 1;
}

/** The value of a reply with code 1, else null. */
export function successValue<T>(outcome: Outcome<T>): T | null {
  return succeeded(outcome) ? outcome.value : null;
}

// ---- values ------------------------------------------------------------------------------------

/** A JSON object (not a list, not null). */
export function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, or a finite number shown as text; anything else is missing. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An id as sent (a text or a finite number), so requests send it back unchanged. */
export function asId(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A count, price or size: a finite number or a numeric text; anything else is missing. */
export function asFigure(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A code or flag kept as sent ("status", "is_link", "type"). Checks compare it with `===` to the
 * value the service sends, so the text "1" never passes for the number 1.
 */
export function asFlag(value: unknown): Scalar | undefined {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && !Number.isNaN(value)) return value;
  return undefined;
}

/** The entry of a table a name from a reply picks, among the table's own entries only. */
export function ownEntry<V>(table: Readonly<Record<string, V>>, name: unknown): V | undefined {
  const key = asText(name);
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

// ---- schemas -----------------------------------------------------------------------------------

/** A schema that turns any input into a value or undefined, and never fails. */
export type Field<T> = v.GenericSchema<unknown, T | undefined>;

function field<T>(read: (value: unknown) => T | undefined): Field<T> {
  return v.pipe(v.unknown(), v.transform(read));
}

/** Text: a string or a finite number as text. */
export const text: Field<string> = field(asText);
/** An HTML body: kept as text for the HTML view, which sanitises it. */
export const html: Field<string> = text;
/** An id kept exactly as sent. */
export const id: Field<string | number> = field(asId);
/** A figure: a finite number or a numeric text, as a number. */
export const figure: Field<number> = field(asFigure);
/** A code or flag kept as sent. */
export const flag: Field<Scalar> = field(asFlag);
/** Any value, unread (for endpoints whose reply is only its code). */
export const anything = v.unknown();

type Entries = Readonly<Record<string, v.GenericSchema<unknown, unknown>>>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
type OutputOf<E extends Entries, K extends keyof E> = v.InferOutput<E[K]>;
/** The decoded map: a field that can be missing is an optional property. */
export type MapOf<E extends Entries> = Simplify<
  { -readonly [K in keyof E as undefined extends OutputOf<E, K> ? K : never]?: OutputOf<E, K> } & {
    -readonly [K in keyof E as undefined extends OutputOf<E, K> ? never : K]: OutputOf<E, K>;
  }
>;

/**
 * A map with the given fields, each read from the map's own property of that name; anything that
 * is not a map fails (the reply then holds no usable data), and so does a `required` field.
 */
export function map<const E extends Entries>(entries: E): v.GenericSchema<unknown, MapOf<E>> {
  const keys = Object.keys(entries);
  return v.pipe(
    v.unknown(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const input = dataset.value;
      if (!isMap(input)) {
        addIssue({ message: 'not a map' });
        return NEVER;
      }
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const result = v.safeParse(entries[key], Object.hasOwn(input, key) ? input[key] : undefined);
        if (!result.success) {
          addIssue({ message: `no usable "${key}"` });
          return NEVER;
        }
        if (result.output !== undefined) out[key] = result.output;
      }
      return out as MapOf<E>;
    }),
  );
}

/** A field without which the map is junk (a list then drops the item). */
export function required<T>(schema: v.GenericSchema<unknown, T | undefined>): v.GenericSchema<unknown, T> {
  return v.pipe(
    schema,
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      if (dataset.value === undefined) {
        addIssue({ message: 'missing' });
        return NEVER;
      }
      return dataset.value as T;
    }),
  );
}

/** A field that may fail: it reads as undefined instead of failing its map. */
export function maybe<T>(schema: v.GenericSchema<unknown, T>): Field<T> {
  return field((value) => {
    const result = v.safeParse(schema, value);
    return result.success ? result.output : undefined;
  });
}

type Item<T> = Exclude<T, undefined>;

function decodedItems<T>(item: v.GenericSchema<unknown, T>, value: unknown): Item<T>[] {
  if (!Array.isArray(value)) return [];
  const items: Item<T>[] = [];
  for (const entry of value) {
    const result = v.safeParse(item, entry);
    if (result.success && result.output !== undefined) items.push(result.output as Item<T>);
  }
  return items;
}

/** A list of the items that decode; the others are dropped, and a non-list is empty. */
export function list<T>(item: v.GenericSchema<unknown, T>): v.GenericSchema<unknown, Item<T>[]> {
  return v.pipe(
    v.unknown(),
    v.transform((value) => decodedItems(item, value)),
  );
}

/** A list that must be a list: anything else fails (a reply whose data is the list itself). */
export function strictList<T>(item: v.GenericSchema<unknown, T>): v.GenericSchema<unknown, Item<T>[]> {
  return v.pipe(
    v.custom<unknown[]>(Array.isArray),
    v.transform((value) => decodedItems(item, value)),
  );
}

/** A field read with a default when it is missing. */
export function withDefault<T>(schema: Field<T>, fallback: T): v.GenericSchema<unknown, T> {
  return v.pipe(
    schema,
    v.transform((value) => (value === undefined ? fallback : value)),
  );
}

/** Decodes one value with a schema; undefined when it does not decode. */
export function decodeValue<T>(schema: v.GenericSchema<unknown, T>, value: unknown): T | undefined {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : undefined;
}

// ---- replies -----------------------------------------------------------------------------------

/** Reads what a reply holds: its "data" (the usual case) or the whole reply map. */
export interface Decoder<T> {
  readonly read: (reply: Readonly<Record<string, unknown>>) => T | undefined;
}

/** A decoder of the reply's "data". */
export function data<T>(schema: v.GenericSchema<unknown, T>): Decoder<T> {
  return { read: (reply) => decodeValue(schema, reply.data) };
}

/** A decoder of the whole reply map, for replies that carry fields beside "data". */
export function wholeReply<T>(schema: v.GenericSchema<unknown, T>): Decoder<T> {
  return { read: (reply) => decodeValue(schema, reply) };
}

/** For replies read only by their code: any reply decodes. */
export const codeOnly: Decoder<undefined> = { read: () => undefined };

/** The outcome of a reply as it came from the transport (null: none came). Code 3 is never data. */
export function outcomeOf<T>(reply: unknown, decoder: Decoder<T>): Outcome<T> {
  if (!isMap(reply)) return { ok: false, reason: 'no-reply', code: null, msg: '' };
  const code = asFlag(reply.code) ?? null;
  const msg = asText(reply.msg) ?? '';
  if (code === 0) return { ok: false, reason: 'refused', code, msg };
  if (code === 3) return { ok: false, reason: 'expired', code, msg };
  let value: T | undefined;
  let decoded = false;
  if (decoder === codeOnly) decoded = true;
  else {
    value = decoder.read(reply);
    decoded = value !== undefined;
  }
  if (!decoded) return { ok: false, reason: 'undecodable', code, msg };
  return { ok: true, value: value as T, code, msg };
}

/** The items of a list that decode with the item schema; a non-list gives none. */
export function decodeList<T>(item: v.GenericSchema<unknown, T>, value: unknown): Item<T>[] {
  return decodedItems(item, value);
}
