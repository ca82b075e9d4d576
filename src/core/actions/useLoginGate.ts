import { useCallback } from 'react';
import { useModel } from '../models/ModelProvider';
import { useNavigator } from '../navigation/PageContext';
import { UserState } from '../session/UserState';

/** Answers whether someone is logged in; when nobody is, opens the login page and answers false. */
export function useLoginGate(): () => boolean {
  const user = useModel(UserState);
  const navigator = useNavigator();
  return useCallback(() => {
    // Read at the tap, not at the render, and nothing waits for the login page: the first tap
    // after a login goes through.
    if (user.isLoggedIn) return true;
    void navigator.push('/login');
    return false;
  }, [user, navigator]);
}
