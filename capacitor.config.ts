import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

// The store shells' settings. `npm run app:sync` builds the web app for the shell into
// `webDir` and copies it, with this file, into android/ and ios/.
//
// The CLI reads this file on its own, without the app's modules, so the two theme
// colours are written out here; scripts/run/app-sync.test.ts checks them against core/theme.ts.
const statusBarColor = '#560101';
const splashBackground = '#fff';

const config: CapacitorConfig = {
  appId: 'com.zemlora.app',
  appName: 'Zemlora',
  webDir: 'dist-shell',
  // The shell's origin: https://localhost on Android, capacitor://localhost on iOS.
  server: { androidScheme: 'https' },
  android: {
    // The app opts out of Android 15's edge to edge (res/values-v35/styles.xml); where a
    // system still draws it so, the web view keeps clear of the bars.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // Hidden by the app once its first frame is drawn.
    SplashScreen: { launchAutoHide: false, backgroundColor: splashBackground, showSpinner: false },
    // Light text on the brand colour, as on the web app's status bar.
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: statusBarColor },
    // The web view shrinks above the keyboard, so the bars at the bottom stay in sight.
    Keyboard: { resize: 'native' as KeyboardResize, resizeOnFullScreen: true },
  },
};

export default config;
