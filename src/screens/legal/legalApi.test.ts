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
    const service = fakeService({ 'GET /api/legal': { json: {} } });
    await expect(call()).rejects.toThrow(SIGN_IN_FIRST);
    expect(service.calls).toHaveLength(0);
  });

  it.each([
    ['a refusal without a sentence', { status: 403, json: { error: '  ' } }, SAVE_FAILED],
    [
      'a lost connection',
      { fail: new TypeError('Network request failed') },
      'No connection to BrightLoom. Check your internet connection and try again.',
    ],
  ])('keeps the sentence of %s', async (_, reply, sentence) => {
    fakeService({ 'POST /api/legal': reply });
    await expect(postAgreement('t', 'terms', {})).rejects.toThrow(sentence);
  });
});
