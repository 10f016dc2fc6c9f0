import { Redirect } from 'expo-router';

import { useUserStore } from '@/features/account/userStore';
import { useAuthStore } from '@/core/state/authStore';

/** "/": sends the member on by sign-in state. Rendered only after hydration. */
export function Index() {
  const token = useAuthStore((s) => s.token);
  const resetRequired = useUserStore((s) => s.userInfo?.pwdResetRequired === true);
  if (token && resetRequired) return <Redirect href="/first-login-reset" />;
  if (token) return <Redirect href="/(tabs)/home" />;
  return <Redirect href="/login" />;
}
