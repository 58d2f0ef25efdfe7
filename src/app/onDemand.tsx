import { useEffect, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import type { ScreenModule } from '@/navigation/routes';

import { loadScreenModule } from './screenModules';

type Loaded = { default: ComponentType<any> };

function isThenable(value: unknown): value is Promise<Loaded> {
  return !!value && typeof (value as Promise<unknown>).then === 'function';
}

/**
 * The screen of a module of the screen table (`screen('supply/SupplyPage')`):
 * the module's default export, asked for the first time the screen is shown.
 * Where the module is downloaded on demand (the browser), the screen shows
 * the loading page until it has arrived; a failed download goes to the
 * screen's error page, and the next showing (its retry, or the screen opened
 * again) downloads again.
 */
export function screen(name: ScreenModule): () => ComponentType<any> {
  return () => {
    const first = loadScreenModule(name);
    if (!isThenable(first)) return (first as Loaded).default;
    const download = new ScreenDownload(() => loadScreenModule(name) as Promise<Loaded>, first);
    function OnDemand(props: object) {
      const [shown, setShown] = useState<{ component?: ComponentType<any>; error?: unknown }>(() => ({
        component: download.loaded ?? undefined,
      }));
      useEffect(() => {
        if (shown.component) return;
        let live = true;
        download.get().then(
          (component) => live && setShown({ component }),
          (error: unknown) => live && setShown({ error }),
        );
        return () => {
          live = false;
        };
        // Once per showing: a new showing starts with a new state.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      if (shown.error) throw shown.error;
      if (!shown.component) return <ScreenLoading />;
      const Loaded = shown.component;
      return <Loaded {...props} />;
    }
    OnDemand.displayName = `OnDemand(${name})`;
    return OnDemand;
  };
}

/** The download of one screen module; after a failure, the next one asked for starts anew. */
class ScreenDownload {
  loaded: ComponentType<any> | null = null;
  private pending: Promise<ComponentType<any>> | null;

  constructor(
    private readonly start: () => Promise<Loaded>,
    first: Promise<Loaded>,
  ) {
    this.pending = this.follow(first);
    // Reported when a screen waits for it; not an unhandled rejection meanwhile.
    this.pending.catch(() => {});
  }

  private follow(attempt: Promise<Loaded>): Promise<ComponentType<any>> {
    return attempt.then(
      (m) => (this.loaded = m.default),
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
  }

  get(): Promise<ComponentType<any>> {
    if (this.loaded) return Promise.resolve(this.loaded);
    if (!this.pending) this.pending = this.follow(this.start());
    return this.pending;
  }
}

/** Shown while a screen's code downloads: the page colour, and a word only if it takes a while. */
export function ScreenLoading() {
  const styles = useStyles();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), 400);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} accessibilityRole="progressbar" accessibilityLabel="加载中">
      {slow ? <Text style={styles.text}>加载中~</Text> : null}
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.lightGray, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: px2dp(26), color: Colors.darkGray },
}));
