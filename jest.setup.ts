import { clearMobileToken } from '@/api/session';
import { resetSecureStore } from '@/test/memorySecureStore';
import { resetPlatform } from '@/test/platform';

jest.mock('@/platform/secureStore', () => jest.requireActual('@/test/memorySecureStore'));
jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  confirmAction: jest.fn(async () => true),
}));
jest.mock('@/platform/links', () => jest.requireActual('@/test/platform').links);
jest.mock('@/platform/appState', () => jest.requireActual('@/test/platform').appState);
jest.mock('@/platform/keyboard', () => jest.requireActual('@/test/platform').keyboard);
jest.mock('expo-audio', () => jest.requireActual('@/test/mediaPlayers').expoAudio);
jest.mock('expo-video', () => jest.requireActual('@/test/mediaPlayers').expoVideo);

beforeEach(async () => {
  // Settles any pending activity write and forgets the last recorded activity.
  await clearMobileToken();
  resetSecureStore();
  resetPlatform();
  // An unscripted request is a test fault, never a hollow success.
  global.fetch = jest.fn(async () => {
    throw new Error('No fake service was installed for this request.');
  }) as unknown as typeof fetch;
});
