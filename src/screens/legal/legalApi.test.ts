/*
 * Runs both legal service calls against a fake service and checks the sentence each rejects with.
 * An empty token must be refused before a request leaves; a blank refusal or a lost connection
 * must still end in a sentence a member can read.
 */
import { fakeService } from '@/test/fakeService';

import {
  AGREEMENTS_FAILED,
  loadAgreements,
  postAgreement,
  SAVE_FAILED,
  SIGN_IN_FIRST,
} from './legalApi';

describe('legal service calls', () => {
  it.each([
    ['a load', () => loadAgreements('')],
    ['a submission', () => postAgreement('', 'retry', { id: 'agr-1' })],
  ])('refuses %s at once without a token', async (_, call) => {
    // The load's route is given an answer here, so its rejection can come from the token check
    // alone.
    const service = fakeService({ 'GET /api/legal': { json: {} } });
    await expect(call()).rejects.toThrow(SIGN_IN_FIRST);
    expect(service.calls).toHaveLength(0);
  });

  const load = () => loadAgreements('t');
  const submit = () => postAgreement('t', 'terms', {});

  // Each call falls back to its own sentence: a refused submission is about the save.
  it.each([
    [
      'a submission refused without a sentence',
      submit,
      { status: 403, json: { error: '  ' } },
      SAVE_FAILED,
    ],
    [
      'a load refused without a sentence',
      load,
      { status: 403, json: { error: '  ' } },
      AGREEMENTS_FAILED,
    ],
    [
      'a submission’s lost connection',
      submit,
      { fail: new TypeError('Network request failed') },
      'No connection to BrightLoom. Check your internet connection and try again.',
    ],
  ])('keeps the sentence of %s', async (_, call, reply, sentence) => {
    // One reply serves both methods, so a row picks its route simply by the call it makes.
    fakeService({ 'POST /api/legal': reply, 'GET /api/legal': reply });
    await expect(call()).rejects.toThrow(sentence);
  });
});
