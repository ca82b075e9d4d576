/*
 * Checks which source texts count as naming the session token's storage key. Each row hands a path
 * and a snippet to the rule directly, so no files are needed. Paths matter as much as text: the
 * same key is a fault in a widget but allowed under core/session/.
 */
import { describe, expect, it } from 'vitest';
import { tokenKeyFault } from './tokenKeyRule.mjs';

describe("the token's storage key outside the session", () => {
  it.each([
    ['a widget reading the token list', 'ui/social/FollowButton.tsx', "JsonListStore.readList('token')", true],
    ['the key in double quotes', 'shell/startHomeShell.ts', 'JsonListStore.readList("token")', true],
    ['the key in a list of keys', 'account/settings/logout.ts', "const keys = [`token`, 'email'];", true],
    ['the store keeping its own list of protected keys', 'core/store/Preferences.ts', "new Set(['token'])", true],
    ['a folder that only ends like the session', 'profile/core/session/x.ts', "readList('token')", true],
    ['the session itself', 'core/session/session.ts', "const tokenKey = 'token';", false],
    ['a header name with the word in it', 'core/api/ApiClient.ts', "['success-user-token', token]", false],
    ['a reply field called token', 'account/login/loginReplies.ts', 'map({ token: text })', false],
  ])('%s', (_title, path, text, faulty) => {
    // The rule answers null for no fault, so only the presence of a message is compared.
    expect(tokenKeyFault(path, text) !== null).toBe(faulty);
  });
});
