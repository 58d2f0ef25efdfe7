import { prefetchHomeFeed } from '@/screens/home/homePrefetch';

// Imported first of all by index.ts: a browser start at the root address asks for the home feed
// while the rest of the app's code is still being evaluated, so its replies are in by the first render.
if (typeof location !== 'undefined' && location.pathname === '/') prefetchHomeFeed();
