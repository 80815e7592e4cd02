import { configure } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { clearMobileToken } from '@/api/session';
import { resetSecureStore } from '@/test/memorySecureStore';
import { resetKeptMedia } from '@/test/keptMedia';
import { resetSavedCopy } from '@/test/savedCopy';
import { resetPlatform } from '@/test/platform';

// `waitFor` and `findBy…` wait for what a test expects, however busy the machine: their 1 s
// default would turn a slow machine into a failure.
configure({ asyncUtilTimeout: 60_000 });

jest.mock('@/platform/secureStore', () => jest.requireActual('@/test/memorySecureStore'));
jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  confirmAction: jest.fn(async () => true),
  setDialogColours: jest.fn(),
}));
jest.mock('@/platform/links', () => jest.requireActual('@/test/platform').links);
jest.mock('@/platform/appState', () => jest.requireActual('@/test/platform').appState);
jest.mock('@/platform/keyboard', () => jest.requireActual('@/test/platform').keyboard);
jest.mock('@/platform/keptMedia', () => jest.requireActual('@/test/keptMedia').keptMedia);
jest.mock('@/platform/savedCopy', () => jest.requireActual('@/test/savedCopy').savedCopy);
jest.mock('expo-audio', () => jest.requireActual('@/test/mediaPlayers').expoAudio);
jest.mock('expo-video', () => jest.requireActual('@/test/mediaPlayers').expoVideo);

beforeEach(async () => {
  // Settles any pending activity write and forgets the last recorded activity.
  await clearMobileToken();
  resetSecureStore();
  resetPlatform();
  resetKeptMedia();
  resetSavedCopy();
  // An unscripted request is a test fault, never a hollow success.
  global.fetch = jest.fn(async () => {
    throw new Error('No fake service was installed for this request.');
  }) as unknown as typeof fetch;
});

// React Native hands out its components through lazy getters, so a file's first render
// loads and, on a cold cache, transforms a few hundred modules: half a minute on a busy
// machine. Done here, before any test, that cost sits outside every test's time and outside
// any `act()` scope, where a test that ran out of time could leave it open for the next one.
const COMPONENTS_THE_APP_DRAWS = [
  'View',
  'Text',
  'Pressable',
  'ScrollView',
  'TextInput',
  'FlatList',
  'Modal',
  'KeyboardAvoidingView',
  'Image',
  'ImageBackground',
  'ActivityIndicator',
  'StyleSheet',
  'Platform',
] as const;
beforeAll(() => {
  const reactNative = jest.requireActual<typeof ReactNative>('react-native');
  for (const name of COMPONENTS_THE_APP_DRAWS) void reactNative[name];
}, 600_000);
