// First of all: in the browser it sends the home feed's requests before the rest of the code loads.
import '@/app/startRequests';
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import App from '@/app/App';
import { installHistoryGuard } from '@/app/historyGuard';
import { debugLog } from '@/common/log';
import { getDeviceInfo } from '@/platform/device';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { homeFeedArrival, prefetchHomeFeed } from '@/screens/home/homePrefetch';

/** The longest the browser's first render waits for the home feed's replies. */
const START_WAIT_MS = 150;

// Release builds do not track unhandled rejections by themselves; log any that slip through.
const hermes = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } })
  .HermesInternal;
hermes?.enablePromiseRejectionTracker?.({
  allRejections: true,
  onUnhandled: (_id: number, error: unknown) => debugLog('unhandled rejection: ', String(error)),
  onHandled: () => {},
});
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  window.addEventListener('unhandledrejection', (e) => debugLog('unhandled rejection: ', String(e.reason)));
}

AppRegistry.registerComponent('QuorvelApp', () => App);
// Expo Go and the development client start the component named "main".
AppRegistry.registerComponent('main', () => App);

// Every start shows the home feed first: its data is asked for before the first render.
if (Platform.OS !== 'web' || typeof location === 'undefined' || location.pathname === '/') prefetchHomeFeed();

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  // The phone road named by the address (?device=) holds for the whole visit: it is read
  // before the first screen rewrites the address, which a screen asking later would miss.
  getDeviceInfo();
  installHistoryGuard();
  registerServiceWorker();
  // The feed's replies usually come back within a few milliseconds of the bundle's end.
  void homeFeedArrival(START_WAIT_MS).then(() =>
    AppRegistry.runApplication('QuorvelApp', { rootTag: document.getElementById('root') }),
  );
}
