import { type Decoder, outcomeOf } from '../../core/api/decode';

/** What a decoder makes of a raw reply: its value, or null for no result. */
export function decoded<T>(reply: unknown, decoder: Decoder<T>): T | null {
  const outcome = outcomeOf(reply, decoder);
  return outcome.ok ? outcome.value : null;
}
