import { useCallback, useEffect, useState } from 'react';

import { getRequestErrorMessage } from '@/core/net/requestError';

import type { AgreementDocument, AgreementType } from './agreementsApi';
import { getAgreement } from './agreementsApi';
import { LEGAL_LOAD_FALLBACK, readableAgreement } from './legalMeta';

export type AgreementLoad = {
  /** null while loading (also after a success without data) and after a failure */
  document: AgreementDocument | null;
  /** "" unless the last load failed */
  error: string;
  /** counts the reloads asked for; a new value starts a new load */
  attempt: number;
  reload: () => void;
};

type Held = {
  type: AgreementType;
  attempt: number;
  document: AgreementDocument | null;
  error: string;
};

/**
 * One agreement, fetched afresh for each type and each reload. What belongs to an older type
 * or attempt is never shown: its answer is dropped and the view shows loading meanwhile.
 */
export function useAgreement(type: AgreementType): AgreementLoad {
  const [attempt, setAttempt] = useState(0);
  const [held, setHeld] = useState<Held>({ type, attempt, document: null, error: '' });
  const current = held.type === type && held.attempt === attempt;

  useEffect(() => {
    let live = true;
    const keep = (document: AgreementDocument | null, error: string) => {
      if (live) setHeld({ type, attempt, document, error });
    };
    getAgreement(type, { showError: false }).then(
      ({ data }) => {
        // a success without data leaves the view loading; one that is no document fails
        if (data === null || data === undefined) return;
        const document = readableAgreement(data);
        if (document) keep(document, '');
        else keep(null, LEGAL_LOAD_FALLBACK);
      },
      (error: unknown) => keep(null, getRequestErrorMessage(error, LEGAL_LOAD_FALLBACK)),
    );
    return () => {
      live = false;
    };
  }, [type, attempt]);

  const reload = useCallback(() => setAttempt((value) => value + 1), []);
  return {
    document: current ? held.document : null,
    error: current ? held.error : '',
    attempt,
    reload,
  };
}
