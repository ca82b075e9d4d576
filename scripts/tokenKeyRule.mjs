// The session token is tied from its writer to its readers by one storage key. Only the session
// names it; everything else asks the session, so no code reads or ends a login behind its back.
// Tests may name it: they arrange the store as an installed app left it.
const owners = ['core/session/'];
const tokenKey = /(['"`])token\1/;

/** A fault for a source file (its path relative to src/, with "/") that names the token's key. */
export function tokenKeyFault(path, text) {
  if (owners.some((owner) => path.startsWith(owner)) || !tokenKey.test(text)) return null;
  return `src/${path} names the session token's storage key; ask the session (src/core/session/) instead`;
}
