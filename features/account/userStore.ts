import { create } from 'zustand';

export type UserInfo = {
  userId: number | string;
  phone: string;
  phoneMask: string;
  pwdResetRequired: boolean;
  [field: string]: unknown;
};

export type UserStoreState = {
  /** the last loaded user info; null until a sign-in in this run loads it */
  userInfo: UserInfo | null;
  lastRefreshError: string;
};

// The signed-in member, in memory only. The sign-in actions (refresh, logout, signOut,
// setTokenAndLoad) arrive with the accounts screens; the shell only reads this state.
export const useUserStore = create<UserStoreState>()(() => ({
  userInfo: null,
  lastRefreshError: '',
}));

/** The signed-in member's id as text; "" without user info. */
export function selectUserIdText(state: UserStoreState): string {
  const id = state.userInfo?.userId;
  return id === undefined || id === null ? '' : String(id);
}
