import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { failureText } from '@/api/http';
import { loadFailure } from '@/api/serverState';
import { unsentFailureText } from '@/shell/offline/outbox';
import type { LiveTone } from '@/ui/LiveLine';

import { AGREEMENTS_FAILED, SAVE_FAILED } from './legalApi';
import { submittedMessage, type AgreementRecord, type LegalAction } from './legalModel';
import { LEGAL_KEY, LEGAL_SUBMIT_KEY, legalQuery, legalSubmission } from './legalQuery';

const NO_RECORDS: AgreementRecord[] = [];

/** A sentence an action put on the screen, and when. */
type Status = { message: string; tone: LiveTone; at: number };

/** The member's recorded agreements and the submissions of the legal screen. */
export function useLegalAgreements(token: string) {
  const client = useQueryClient();
  const signedIn = token !== '';
  const query = useQuery({ ...legalQuery(token), enabled: signedIn });
  const submission = useMutation(legalSubmission(client, token));
  const { reset } = submission;
  useEffect(
    () => () => {
      // Another session's overview is never shown, nor what its submission answered.
      void client.cancelQueries({ queryKey: LEGAL_KEY });
      client.removeQueries({ queryKey: LEGAL_KEY });
      reset();
    },
    [client, token, reset],
  );
  const [status, setStatus] = useState<Status>({ message: '', tone: 'status', at: 0 });
  const setStatusMessage = (message: string, tone: LiveTone = 'error') =>
    setStatus({ message, tone, at: Date.now() });

  const submit = async (action: LegalAction, input: Record<string, unknown>): Promise<void> => {
    // A double tap, or another card's button meanwhile, sends one submission.
    if (client.isMutating({ mutationKey: LEGAL_SUBMIT_KEY }) > 0) return;
    setStatusMessage('');
    submission.mutate(
      { action, input },
      {
        onSuccess: ({ answer, reloadFailure }) =>
          setStatusMessage(
            reloadFailure === undefined
              ? submittedMessage(action, answer)
              : failureText(reloadFailure, SAVE_FAILED),
            reloadFailure === undefined ? 'status' : 'error',
          ),
        onError: (failure) => setStatusMessage(unsentFailureText(failure, SAVE_FAILED)),
      },
    );
  };

  // The screen's own load failing says so, unless an action said something since.
  const loadFailed = signedIn && query.isError && query.errorUpdatedAt > status.at;
  const data = signedIn ? query.data : undefined;
  return {
    records: data?.records ?? NO_RECORDS,
    termsAccepted: data?.termsAccepted ?? false,
    busy: submission.isPending,
    statusMessage: loadFailed
      ? loadFailure(query.error, { failure: AGREEMENTS_FAILED })
      : status.message,
    statusTone: loadFailed ? ('error' as const) : status.tone,
    setStatusMessage,
    submit,
  };
}
