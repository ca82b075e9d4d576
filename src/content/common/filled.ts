import * as v from 'valibot';
import { isMap } from '../../core/api/decode';

/**
 * A map with at least one entry, read with the schema. The service sends an empty list or map
 * where there is nothing ("answer": [], "sourcedata": []); either reads as missing.
 */
export function filled<T>(schema: v.GenericSchema<unknown, T>): v.GenericSchema<unknown, T> {
  return v.pipe(
    v.custom<unknown>((value) => isMap(value) && Object.keys(value).length > 0),
    schema,
  );
}
