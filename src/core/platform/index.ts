/*
 * Holds the one set of device services the app works with and decides where it comes from.
 * `getPlatform()` answers the module's `current`, building the browser set if there is none, while
 * `installPlatform()` overwrites it. Order matters: a set installed before the first
 * `getPlatform()` spares building the web one, and a set installed later reaches only callers that
 * ask again, not those that kept the earlier object.
 */
import type { Biometrics } from './biometrics/types.ts';
import { WebBiometrics } from './biometrics/web.ts';
import type { Clipboard } from './clipboard/types.ts';
import { WebClipboard } from './clipboard/web.ts';
import type { Files } from './files/types.ts';
import { WebFiles } from './files/web.ts';
import type { Haptics } from './haptics/types.ts';
import { WebHaptics } from './haptics/web.ts';
import type { KeyValueStore } from './key_value/types.ts';
import { WebKeyValueStore } from './key_value/web.ts';
import type { Lifecycle } from './lifecycle/types.ts';
import { WebLifecycle } from './lifecycle/web.ts';
import type { MethodChannel } from './method_channel/types.ts';
import { CapacitorMethodChannel } from './method_channel/web.ts';
import type { Printer } from './printer/types.ts';
import { WebPrinter } from './printer/web.ts';
import type { QrScanner } from './qr_scanner/types.ts';
import { WebQrScanner } from './qr_scanner/web.ts';
import type { SecureStore } from './secure_store/types.ts';
import { WebSecureStore } from './secure_store/web.ts';
import type { Share } from './share/types.ts';
import { WebShare } from './share/web.ts';
import type { Tts } from './tts/types.ts';
import { WebTts } from './tts/web.ts';
import type { UrlLauncher } from './url_launcher/types.ts';
import { WebUrlLauncher } from './url_launcher/web.ts';

/** Every device service the app uses; screens and services reach them through `getPlatform()`. */
export type Platform = {
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  biometrics: Biometrics;
  tts: Tts;
  qrScanner: QrScanner;
  share: Share;
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
  printer: Printer;
  haptics: Haptics;
  lifecycle: Lifecycle;
  files: Files;
  methodChannel: MethodChannel;
};

function createWebPlatform(): Platform {
  // Shared with `WebBiometrics` below, so its credential id goes through the same store object as
  // the app's preferences.
  const keyValue = new WebKeyValueStore();
  return {
    keyValue,
    secureStore: new WebSecureStore(),
    biometrics: new WebBiometrics(keyValue),
    tts: new WebTts(),
    qrScanner: new WebQrScanner(),
    share: new WebShare(),
    clipboard: new WebClipboard(),
    urlLauncher: new WebUrlLauncher(),
    printer: new WebPrinter(),
    haptics: new WebHaptics(),
    lifecycle: new WebLifecycle(),
    files: new WebFiles(),
    methodChannel: new CapacitorMethodChannel(),
  };
}

/**
 * Null until first use, so importing this module constructs no service; `WebLifecycle`, for one,
 * reads `window` when it is constructed.
 */
let current: Platform | null = null;

/** The installed set, or the browser's own built on the first call. */
export function getPlatform(): Platform {
  // Builds only while `current` is null; later calls answer the same object, so state inside a
  // service, such as the audio context in `WebHaptics`, lasts between calls.
  current ??= createWebPlatform();
  return current;
}

/** Replaces the set (tests, or a start-up that brings its own). */
export function installPlatform(platform: Platform): void {
  current = platform;
}
