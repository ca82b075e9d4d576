import { ArticleDraft } from '../models/ArticleDraft';
import type { ModelRegistry } from '../models/ModelProvider';
import { SelectedTags } from '../models/SelectedTags';
import { JsonListStore } from '../store/JsonListStore';
import { forgetAccountData, sessionKeys } from './session';
import { bumpSessionVersion } from './sessionVersion';
import { UserState } from './UserState';

/**
 * Ends the session on this device (the service has no logout to call) and removes everything of
 * the account, so the next user sees none of it. The device's own keys (consent, search history)
 * stay. Apart from the session, so the models of the editor load only with the page that logs out.
 */
export async function logOut(registry: ModelRegistry): Promise<void> {
  for (const key of sessionKeys) await JsonListStore.removeKey(key);
  const user = registry.get(UserState);
  user.setLoggedIn(false);
  user.setUserInfo(null);
  registry.get(ArticleDraft).resetDraft();
  registry.get(SelectedTags).clearTags();
  await forgetAccountData();
  bumpSessionVersion();
}
