import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { Colors } from '@/common/Colors';
import { LayoutWidthProvider, MAX_WEB_WIDTH } from '@/common/px2dp';
import { ToastHost } from '@/common/toast';
import { settings } from '@/config/settings';
import { releaseHandBacks } from '@/navigation/handBacks';
import { AlertHost } from '@/platform/alert';
import { AfterFirstPaint } from '@/platform/firstPaint';
import { sandboxStandIns } from '@/platform/standIns';

import { GestureRoot } from './GestureRoot';
import { linking, phoneLinking } from './linking';
import { RootTabs } from './Navigation';

/** The app's navigation container; tests drive it too. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Colors.green, background: Colors.lightGray },
};

/**
 * The screen's size and insets before they are measured, so that the first
 * render draws the app rather than nothing: the phones know them at start;
 * the browser starts from the window with no insets and corrects them (a
 * phone's notch) once measured.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The sheet of the sandbox's provider stand-ins: a production build has none. */
const ProviderSheetHost = sandboxStandIns()?.ProviderSheetHost ?? null;

/** In a desktop browser the app keeps a phone-wide column. */
function AppFrame({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.webOuter}>
      <View style={styles.webColumn}>{children}</View>
    </View>
  );
}

export default function App() {
  // In the browser every screen has an address, and Back and Forward move between screens;
  // on phones the same addresses arrive as links.
  const links = useMemo(
    () =>
      Platform.OS === 'web'
        ? linking
        : phoneLinking(settings.linkHost, [settings.wechatUniversalLink, settings.qqUniversalLink]),
    [],
  );
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <LayoutWidthProvider>
          <AppFrame>
            <NavigationContainer
              ref={navigationRef}
              theme={theme}
              documentTitle={{ enabled: false }}
              linking={links}
              onStateChange={releaseHandBacks}
            >
              <RootTabs />
            </NavigationContainer>
            {/* Nothing has been asked of them before the first frame. */}
            <AfterFirstPaint>
              <AlertHost />
              {ProviderSheetHost ? <ProviderSheetHost /> : null}
              <ToastHost />
            </AfterFirstPaint>
          </AppFrame>
        </LayoutWidthProvider>
        <StatusBar style="light" />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  webOuter: { flex: 1, alignItems: 'center', backgroundColor: Colors.darkBlack },
  webColumn: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_WEB_WIDTH,
    backgroundColor: Colors.lightGray,
    overflow: 'hidden',
  },
});
