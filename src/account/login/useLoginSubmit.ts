import { useContext } from 'react';
import { useSingleFlight } from '../../core/actions/useSingleFlight';
import type { Params } from '../../core/api/ApiClient';
import { sharedApi, useIsMounted } from '../../core/api/usePageRequest';
import { useModel } from '../../core/models/ModelProvider';
import { PageContext } from '../../core/navigation/PageContext';
import { UserState } from '../../core/session/UserState';
import { showToast } from '../../ui/toast';
import { completeLogin, regType } from './completeLogin';
import { loginReply } from './loginReplies';

/**
 * The login tap of either login page: shows the local refusal, or sends the fields and completes
 * the login, closing `pagesToClose` pages. Taps while a login is pending are ignored.
 */
export function useLoginSubmit(pagesToClose: 1 | 2): (refusal: string | null, fields: Params) => void {
  const { entry, navigator } = useContext(PageContext);
  const userState = useModel(UserState);
  const isMounted = useIsMounted();
  return useSingleFlight(async (refusal: string | null, fields: Params) => {
    if (refusal) {
      showToast(refusal);
      return;
    }
    const login = await sharedApi.post('login', { ...fields, reg_type: regType }, loginReply);
    const handle = { apiClient: sharedApi, userState, navigator, entryKey: entry?.key, isActive: isMounted };
    await completeLogin(handle, login, pagesToClose);
  });
}
