// Test doubles of the two native sides: the Android app's object with every method of the bridge,
// and the iOS message channel, each method a mock that records its calls.
import { vi, type Mocked } from 'vitest'
import type { AndroidBridge, IosMessageHandler } from './platform'

/** The Android app; `token` is the device token it hands out. */
export function fakeAndroid(token = ''): Mocked<AndroidBridge> {
  return {
    logEvent: vi.fn(),
    getIDToken: vi.fn(() => token),
    sync: vi.fn(),
    smallBuzz: vi.fn(),
    longBuzz: vi.fn(),
    playSound: vi.fn(),
    playMusic: vi.fn(),
    pauseMusic: vi.fn(),
    openReview: vi.fn(),
    openLeaderboard: vi.fn(),
    onAppReady: vi.fn(),
  }
}

export function fakeIos(): Mocked<IosMessageHandler> {
  return { postMessage: vi.fn() }
}
