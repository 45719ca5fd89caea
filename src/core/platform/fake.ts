/*
 * Builds a full set of fake device services and can make it the set that `getPlatform()` answers.
 * Creating only constructs the fakes; installing also hands them to `installPlatform`, so the test
 * and the code under test hold the same objects. What a test seeds on a fake is therefore what the
 * code sees, and what the code did can be read back from it.
 */
import { FakeBiometrics } from './biometrics/fake.ts';
import { FakeClipboard } from './clipboard/fake.ts';
import { FakeFiles } from './files/fake.ts';
import { FakeHaptics } from './haptics/fake.ts';
import { installPlatform, type Platform } from './index.ts';
import { FakeKeyValueStore } from './key_value/fake.ts';
import { FakeLifecycle } from './lifecycle/fake.ts';
import { FakeMethodChannel } from './method_channel/fake.ts';
import { FakePrinter } from './printer/fake.ts';
import { FakeQrScanner } from './qr_scanner/fake.ts';
import { FakeSecureStore } from './secure_store/fake.ts';
import { FakeShare } from './share/fake.ts';
import { FakeTts } from './tts/fake.ts';
import { FakeUrlLauncher } from './url_launcher/fake.ts';

/**
 * Typed by the concrete fakes rather than the service interfaces, so a test reaches extras such as
 * `clipboard.writes` or `lifecycle.emit` without a cast.
 */
export type FakePlatform = {
  keyValue: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  biometrics: FakeBiometrics;
  tts: FakeTts;
  qrScanner: FakeQrScanner;
  share: FakeShare;
  clipboard: FakeClipboard;
  urlLauncher: FakeUrlLauncher;
  printer: FakePrinter;
  haptics: FakeHaptics;
  lifecycle: FakeLifecycle;
  files: FakeFiles;
  methodChannel: FakeMethodChannel;
};

export function createFakePlatform(): FakePlatform {
  return {
    keyValue: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    biometrics: new FakeBiometrics(),
    tts: new FakeTts(),
    qrScanner: new FakeQrScanner(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    urlLauncher: new FakeUrlLauncher(),
    printer: new FakePrinter(),
    haptics: new FakeHaptics(),
    lifecycle: new FakeLifecycle(),
    files: new FakeFiles(),
    methodChannel: new FakeMethodChannel(),
  };
}

/** Creates a fresh fake set, installs it as the platform and answers it for the test to drive. */
export function installFakePlatform(): FakePlatform {
  const platform = createFakePlatform();
  // Fails to compile when `Platform` gains a service that the fake set lacks.
  const installed: Platform = platform;
  installPlatform(installed);
  return platform;
}
