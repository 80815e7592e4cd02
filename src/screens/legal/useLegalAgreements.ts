import { useEffect, useRef, useState } from 'react';

import { failureText } from '@/api/http';
import { useLoadEffect } from '@/shell/effects/loadEffect';
import type { LiveTone } from '@/ui/LiveLine';

import { AGREEMENTS_FAILED, loadAgreements, postAgreement, SAVE_FAILED } from './legalApi';
import {
  submittedMessage,
  type AgreementOverview,
  type AgreementRecord,
  type LegalAction,
} from './legalModel';

type Loaded = AgreementOverview & { token: string };

const NO_RECORDS: AgreementRecord[] = [];
const NO_STATUS = { message: '', tone: 'status' as const };

/** The member's recorded agreements and the submissions of the legal screen. */
export function useLegalAgreements(token: string) {
  // An overview belongs to the token it was loaded with; another token's is never shown.
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<{ message: string; tone: LiveTone }>(NO_STATUS);
  const setStatusMessage = (message: string, tone: LiveTone = 'error') =>
    setStatus({ message, tone });
  const sending = useRef(false);
  const currentToken = useRef<string | undefined>(token);

  useEffect(() => {
    currentToken.current = token;
    return () => {
      currentToken.current = undefined;
    };
  }, [token]);

  useLoadEffect(
    async (isCurrent) => {
      if (token === '') return;
      try {
        const overview = await loadAgreements(token);
        if (isCurrent()) setLoaded({ ...overview, token });
      } catch (failure) {
        if (isCurrent()) setStatusMessage(failureText(failure, AGREEMENTS_FAILED));
      }
    },
    [token],
  );

  const submit = async (action: LegalAction, input: Record<string, unknown>): Promise<void> => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setStatusMessage('');
    const sentWith = token;
    const isCurrent = () => currentToken.current === sentWith;
    try {
      const answer = await postAgreement(sentWith, action, input);
      if (!isCurrent()) return;
      setStatusMessage(submittedMessage(action, answer), 'status');
      const overview = await loadAgreements(sentWith);
      if (isCurrent()) setLoaded({ ...overview, token: sentWith });
    } catch (failure) {
      if (isCurrent()) setStatusMessage(failureText(failure, SAVE_FAILED));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const current = loaded?.token === token ? loaded : undefined;
  return {
    records: current?.records ?? NO_RECORDS,
    termsAccepted: current?.termsAccepted ?? false,
    busy,
    statusMessage: status.message,
    statusTone: status.tone,
    setStatusMessage,
    submit,
  };
}
