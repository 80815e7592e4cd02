// Release builds (preview and production profiles) talk to their service over https only;
// development builds and this machine keep plain http.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { releaseProfile, serviceAddress } from '../../app.config';

void test('preview and production profiles are release builds; development and none are not', () => {
  // An unset profile and an empty one both count as no release. The student- prefix must not
  // change the answer.
  const cases = [
    [undefined, false],
    ['', false],
    ['development', false],
    ['student-development', false],
    ['preview', true],
    ['student-preview', true],
    ['production', true],
    ['student-production', true],
  ] as const;
  for (const [profile, release] of cases) assert.equal(releaseProfile(profile), release, profile);
});

void test('a release build refuses an address that is not https, with a sentence naming the setting', () => {
  // The trailing slash is dropped from the result.
  assert.equal(serviceAddress('https://service.example/', true), 'https://service.example');
  assert.equal(serviceAddress('http://192.168.1.5:4000', false), 'http://192.168.1.5:4000');
  assert.equal(serviceAddress(undefined, false), 'http://127.0.0.1:4000');
  for (const address of [
    undefined,
    'http://service.example',
    'https://',
    'ftp://service.example',
  ]) {
    assert.throws(() => serviceAddress(address, true), /BRIGHTLOOM_API_BASE/, address);
  }
});
