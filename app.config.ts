import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveBuildConfig } from './src/config/buildConfig.js';
import { buildConfigProblems, demoValueProblems } from './src/config/buildConfigProblems.js';

// Evaluated by every `expo export`, `expo start`, `expo prebuild` and EAS build (which names its profile
// in EAS_BUILD_PROFILE): a build for a misconfigured service, or one that would ship the demo's values
// to users, stops here.
const buildEnv = {
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_LIVE_CHAT_URL: process.env.EXPO_PUBLIC_LIVE_CHAT_URL,
  EXPO_PUBLIC_DEPOSIT_ADDRESS: process.env.EXPO_PUBLIC_DEPOSIT_ADDRESS,
  EAS_BUILD_PROFILE: process.env.EAS_BUILD_PROFILE,
};
const buildConfig = resolveBuildConfig(buildEnv);
const problems = [...buildConfigProblems(buildConfig), ...demoValueProblems(buildEnv)];
if (problems.length > 0) {
  throw new Error(`Invalid build configuration:\n  - ${problems.join('\n  - ')}`);
}

const NAVY = '#0D1B2A';

/**
 * The app's font families on Android, one family per face (src/ui/typeface.ts), embedded at build time.
 * "Yekan" and "IranSansX" are commercial, so both are served by the OFL-licensed Vazirmatn (its licence
 * ships beside the files in node_modules/vazirmatn); to use licensed files, put them under assets/fonts
 * and point these entries, and those of src/shell/fonts.web.ts, at them.
 */
const face = (fontFamily: string, file: string, weight: number) => ({
  fontFamily,
  fontDefinitions: [{ path: file, weight }],
});
const VAZIRMATN = 'node_modules/vazirmatn/fonts/ttf/Vazirmatn';
const EMBEDDED_FONTS = [
  face('Yekan', `${VAZIRMATN}-Regular.ttf`, 400),
  face('Yekan-Bold', `${VAZIRMATN}-Bold.ttf`, 700),
  face('IranSansX', `${VAZIRMATN}-Medium.ttf`, 500),
  face('IranSansX-Bold', `${VAZIRMATN}-Bold.ttf`, 700),
  face('AppIcons', './assets/fonts/AppIcons.ttf', 400),
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvessa',
  slug: 'orvessa',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // The app is dark whatever the phone's own theme: system bars with light icons over the navy, and the
  // window behind the first frame in the navy too (expo-system-ui, the status bar's plugin below).
  userInterfaceStyle: 'dark',
  backgroundColor: NAVY,
  platforms: ['android', 'web'],
  android: {
    package: 'app.orvessa.client',
    // Store builds through EAS take the version code from EAS's own counter, raised on every production
    // build (eas.json: "appVersionSource": "remote"); a store bundle built locally takes this one, which
    // must then be raised by hand for each upload.
    versionCode: 1,
    // The coin stays inside the middle 66 dp of the 108 dp layers, which every launcher mask keeps
    // (`npm run app-icon` draws the layers; scripts/appIcon.test.ts checks them).
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: NAVY,
    },
    // The app talks to its service and reads wallet addresses from QR codes with the camera. Expo's
    // template and expo-file-system's manifest ask for more; blocking removes those entries from the
    // merged manifest too.
    permissions: ['android.permission.INTERNET', 'android.permission.CAMERA'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // expo-screen-capture's, for screenshot listeners, which the app does not use.
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.DETECT_SCREEN_CAPTURE',
      // Should a camera library's own manifest ever ask for the microphone again.
      'android.permission.RECORD_AUDIO',
    ],
    // Backups and device transfers are switched off by the plugin below.
    allowBackup: false,
  },
  // public/index.html sets the page's direction to right to left.
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', lang: 'fa', name: 'Orvessa' },
  plugins: [
    // The faces are in the package, so start-up loads none (the web preloads its own, fonts.web.ts).
    ['expo-font', { android: { fonts: EMBEDDED_FONTS } }],
    // Up from the first frame until the first screen has drawn (src/platform/splash.ts).
    ['expo-splash-screen', { backgroundColor: NAVY, image: './assets/adaptive-icon.png', imageWidth: 200 }],
    ['expo-status-bar', { style: 'light' }],
    'expo-system-ui',
    // The camera only reads QR codes: no video is recorded, so no microphone.
    ['expo-camera', { recordAudioAndroid: false, microphonePermission: false }],
    // Right to left whatever the device language; Paper and tab-view read it through I18nManager.
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    './plugins/withoutDeviceBackups',
    './plugins/withReleaseSigning',
    // Plain HTTP only to a loopback stand-in service (the address is checked above): this machine, or
    // 10.0.2.2, the emulator's name for it. A build for an HTTPS service allows none.
    [
      './plugins/withCleartextHosts',
      { hosts: buildConfig.apiBaseUrl.startsWith('http:') ? ['127.0.0.1', 'localhost', '10.0.2.2'] : [] },
    ],
  ],
});
