import { AppUtils } from '../../core/AppUtils';
import { ArticleDraft } from '../../core/models/ArticleDraft';
import type { ModelRegistry } from '../../core/models/ModelProvider';
import { SelectedTags } from '../../core/models/SelectedTags';
import { UserState } from '../../core/models/UserState';
import { JsonListStore } from '../../core/store/JsonListStore';

/**
 * What the account leaves behind on this device. "protocol" and the search history are the
 * device's, not the account's, and stay.
 */
const accountKeys = ['token', 'email', 'userId', 'userName', 'releaseData'] as const;

/**
 * Ends the session on this device (the service has no logout to call): the stored session and
 * everything of the account, so the next user sees none of it.
 */
export async function logout(registry: ModelRegistry): Promise<void> {
  for (const key of accountKeys) await JsonListStore.removeKey(key);
  const userState = registry.get(UserState);
  userState.setLoggedIn(false);
  userState.setUserInfo(null);
  AppUtils.levelProgress = 0;
  registry.get(ArticleDraft).resetDraft();
  registry.get(SelectedTags).clearTags();
}
