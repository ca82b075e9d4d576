/*
 * Opens the two legal texts on the shared web page route, each with its own title and the address
 * held in settings; a page can pass its own navigator.
 */
import { navigator as appNavigator, type Navigator } from '../../core/navigation/navigator';
import { settings } from '../../core/settings';

export const userAgreementTitle = '用户使用协议';
export const privacyPolicyTitle = '个人信息保护政策';

export function openUserAgreement(navigator: Navigator = appNavigator): void {
  void navigator.push('/webPage', { title: userAgreementTitle, url: settings.userAgreementUrl });
}

export function openPrivacyPolicy(navigator: Navigator = appNavigator): void {
  void navigator.push('/webPage', { title: privacyPolicyTitle, url: settings.privacyPolicyUrl });
}
