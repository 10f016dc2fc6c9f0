import { router, useLocalSearchParams } from 'expo-router';

import type { AgreementType } from '@/ui/legal/agreementsApi';
import { VqLegalDocument } from '@/ui/legal/VqLegalDocument';

/** "privacy" only for exactly that value; anything else shows the service agreement. */
export const agreementTypeOf = (param: unknown): AgreementType =>
  param === 'privacy' ? 'privacy' : 'service';

function leave(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** "/agreement": one agreement; the switch rewrites `type` on this same screen. */
export function AgreementScreen() {
  const { type } = useLocalSearchParams<{ type?: string | string[] }>();
  return (
    <VqLegalDocument
      type={agreementTypeOf(type)}
      onBack={leave}
      onTypeChange={(next) => router.setParams({ type: next })}
    />
  );
}
