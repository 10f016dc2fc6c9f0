import { create } from 'zustand';

import { debugWarn } from '@/core/config/debugWarn';
import { showToast } from '@/core/feedback/feedback';
import { getRequestErrorMessage } from '@/core/net/requestError';
import { useAuthStore } from '@/core/state/authStore';

import { logout as serverLogout } from './authApi';
import { getUserInfo, type UserInfo } from './userApi';

export { readUserInfo, type UserInfo } from './userApi';

export type UserStoreState = {
  /** the last loaded user info; null until a sign-in in this run loads it */
  userInfo: UserInfo | null;
  /** the reason of the last failed refresh; "" when fine */
  lastRefreshError: string;
  /** reloads the user info; false (reason in lastRefreshError) when it could not */
  refresh: () => Promise<boolean>;
  /** local sign-out: the session and the user info go; never rejects */
  logout: () => Promise<void>;
  /** server sign-out when a token is held (its failure only logged), then the local one */
  signOut: () => Promise<void>;
  /** adopts a new token and loads the user; on failure the token is taken back */
  setTokenAndLoad: (token: string, account: string) => Promise<boolean>;
};

export const NOT_SIGNED_IN_TEXT = '请先登录后再继续操作';
export const USER_INFO_FALLBACK = '用户信息获取失败，返回内容无法识别';
export const SIGN_OUT_STORE_FAILED_TEXT = '已退出登录，但本机登录信息清除失败';

// The signed-in member, in memory only: a cold start begins with no user info.
export const useUserStore = create<UserStoreState>()((set, get) => ({
  userInfo: null,
  lastRefreshError: '',

  async refresh() {
    set({ lastRefreshError: '' });
    if (!useAuthStore.getState().token) {
      set({ lastRefreshError: NOT_SIGNED_IN_TEXT });
      return false;
    }
    try {
      const { data: info } = await getUserInfo({ showError: false });
      if (!info) {
        set({ lastRefreshError: USER_INFO_FALLBACK });
        return false;
      }
      set({ userInfo: info });
      return true;
    } catch (error) {
      set({ lastRefreshError: getRequestErrorMessage(error, USER_INFO_FALLBACK) });
      return false;
    }
  },

  async logout() {
    try {
      await useAuthStore.getState().clearSession();
    } catch (error) {
      // the session is gone from memory all the same; the member should know the device kept it
      debugWarn('[userStore] clear session failed', error);
      showToast({ title: SIGN_OUT_STORE_FAILED_TEXT, icon: 'none' });
    }
    set({ userInfo: null, lastRefreshError: '' });
  },

  async signOut() {
    if (useAuthStore.getState().token) {
      try {
        await serverLogout();
      } catch (error) {
        debugWarn('[userStore] server logout failed', error);
      }
    }
    await get().logout();
  },

  async setTokenAndLoad(token, account) {
    await useAuthStore.getState().setSession(token, account);
    const loaded = await get().refresh();
    if (!loaded) {
      await useAuthStore.getState().clearSession();
      set({ userInfo: null });
    }
    return loaded;
  },
}));

/** The signed-in member's id as text; "" without user info. */
export function selectUserIdText(state: UserStoreState): string {
  const id = state.userInfo?.userId;
  return id === undefined || id === null ? '' : String(id);
}

/** Test helper: back to a fresh process's state. */
export function resetUserStoreForTests(): void {
  useUserStore.setState({ userInfo: null, lastRefreshError: '' });
}
