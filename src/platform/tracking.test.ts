// expo-tracking-transparency's own JavaScript runs; only its native module is replaced.
const mockNative = { requestPermissionsAsync: jest.fn() };
jest.mock('expo-tracking-transparency/build/ExpoTrackingTransparency', () => ({
  __esModule: true,
  default: mockNative,
}));

// eslint-disable-next-line import/first
import { requestTracking } from './tracking.ios';

describe('the iOS tracking prompt', () => {
  test.each([
    [
      'granted',
      () => Promise.resolve({ status: 'granted', granted: true, canAskAgain: false, expires: 'never' }),
    ],
    [
      'denied',
      () => Promise.resolve({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' }),
    ],
    ['unavailable (The prompt failed)', () => Promise.reject(new Error('The prompt failed'))],
  ])('answers %s and never rejects', async (answer, prompt) => {
    mockNative.requestPermissionsAsync.mockReset().mockImplementation(prompt);
    await expect(requestTracking()).resolves.toBe(answer);
    expect(mockNative.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
