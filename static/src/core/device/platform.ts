// Tells the Android app, the iOS app and a plain browser apart, once, when the module loads: the
// parsed user agent, the handle on the native side (if any) and the store link. Every module that
// talks to the native side reads these values instead of testing the platform itself.
import { APP_STORE_URI, DEEP_GOOGLE_PLAY_URI, GOOGLE_PLAY_URI } from '../app/config'

/** The Android app's object `Android` (page to native). */
export interface AndroidBridge {
  logEvent(name: string, parametersJson: string): void
  /** The device token of the push service. */
  getIDToken(): string
  /** The cloud-save record as JSON text, and whether the app should store it at once. */
  sync(recordJson: string, forced: boolean): void
  smallBuzz(): void
  longBuzz(): void
  /** A sound path relative to the asset root, such as "audio/click.mp3". */
  playSound(path: string): void
  /** A music hint ("title", "world", ...), or "current" to resume. */
  playMusic(hint: string): void
  pauseMusic(): void
  openReview(): void
  openLeaderboard(): void
  onAppReady(): void
}

/** The messages that the iOS app's handler `jsinterface` understands. */
export type IosMessage =
  | { method: 'playSound'; key: string }
  | { method: 'playMusic'; realm: string }
  | { method: 'pauseMusic' }
  | { method: 'openReview' }
  | { method: 'appReady' }

export interface IosMessageHandler {
  postMessage(message: IosMessage): void
}

/** The page global `webkit` of an iOS web view; the app registers the handler `jsinterface`. */
export interface IosBridge {
  messageHandlers?: { jsinterface?: IosMessageHandler }
}

declare global {
  interface Window {
    Android?: AndroidBridge
    webkit?: IosBridge
  }
}

/** What the client reads of the parsed user agent; a name the parser cannot tell is absent. */
export interface UserAgentInfo {
  browser: { name?: string; version?: string }
  os: { name?: string }
}

export interface Platform {
  userAgentInfo: UserAgentInfo
  androidBridge: AndroidBridge | null
  /** The `webkit` global when the iOS test matched; it may be there without a handler. */
  iosBridge: IosBridge | null
  storeLink: string
}

/** The systems the client tells apart, first match wins: Android and iOS agents name Linux and Mac OS too. */
const SYSTEMS: readonly (readonly [RegExp, string])[] = [
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/Mac OS X|Macintosh/, 'Mac OS'],
  [/Windows/, 'Windows'],
  [/CrOS/, 'Chromium OS'],
  [/Linux|X11/, 'Linux'],
]

/** The browsers, first match wins: most agents also name Chrome, Safari or WebKit. */
const BROWSERS: readonly (readonly [RegExp, string])[] = [
  [/HeadlessChrome\/([\d.]+)/, 'Chrome Headless'],
  [/; wv\).*?Chrome\/([\d.]+)/, 'Chrome WebView'],
  [/Edg(?:e|A|iOS)?\/([\d.]+)/, 'Edge'],
  [/OPR\/([\d.]+)/, 'Opera'],
  [/SamsungBrowser\/([\d.]+)/, 'Samsung Internet'],
  [/(?:Firefox|FxiOS)\/([\d.]+)/, 'Firefox'],
  [/(?:CriOS|Chrome)\/([\d.]+)/, 'Chrome'],
  [/Version\/([\d.]+).*Mobile\/.*Safari/, 'Mobile Safari'],
  [/Version\/([\d.]+).*Safari/, 'Safari'],
  [/AppleWebKit\/([\d.]+)/, 'WebKit'],
]

/** Reads only what the client uses of the agent: the system's name and the browser's name and version. */
export function parseUserAgent(userAgent: string): UserAgentInfo {
  const system = SYSTEMS.find(([pattern]) => pattern.test(userAgent))
  for (const [pattern, name] of BROWSERS) {
    const match = pattern.exec(userAgent)
    if (match) return { browser: { name, version: match[1] }, os: { name: system?.[1] } }
  }
  return { browser: {}, os: { name: system?.[1] } }
}

function isIosSetting({ os, browser }: UserAgentInfo): boolean {
  const osName = os.name ?? ''
  const browserName = browser.name ?? ''
  const appleOs = osName === 'iOS' || osName.includes('Mac OS')
  return appleOs && (browserName.includes('Safari') || browserName === 'WebKit')
}

export function detectPlatform(
  userAgent: string,
  globals: { Android?: AndroidBridge | null; webkit?: IosBridge | null },
): Platform {
  const userAgentInfo = parseUserAgent(userAgent)
  if (userAgentInfo.os.name === 'Android' && globals.Android != null) {
    return { userAgentInfo, androidBridge: globals.Android, iosBridge: null, storeLink: DEEP_GOOGLE_PLAY_URI }
  }
  if (isIosSetting(userAgentInfo)) {
    return { userAgentInfo, androidBridge: null, iosBridge: globals.webkit ?? null, storeLink: APP_STORE_URI }
  }
  return { userAgentInfo, androidBridge: null, iosBridge: null, storeLink: GOOGLE_PLAY_URI }
}

export const { userAgentInfo, androidBridge, iosBridge, storeLink }: Readonly<Platform> = detectPlatform(
  navigator.userAgent,
  window,
)

/** The iOS app's message handler; null in the Android app and in every browser. */
export const iosMessageHandler: IosMessageHandler | null = iosBridge?.messageHandlers?.jsinterface ?? null
