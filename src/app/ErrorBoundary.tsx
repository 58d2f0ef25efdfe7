import { Component, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { debugLog } from '@/common/log';
import { px2dp, scaledStyles } from '@/common/px2dp';

interface Props {
  route: string;
  /** Leaves the broken screen; absent on stack roots, which offer a retry instead. */
  onBack?: () => void;
  children: ReactNode;
}

interface State {
  error: Error | null;
}

/** Turns a screen's render error into a plain page with a way out instead of a white screen. */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error, info: { componentStack?: string | null }) {
    debugLog(
      'screen error in ',
      this.props.route,
      ': ',
      String(error?.stack ?? error),
      info.componentStack ?? '',
    );
  }

  private retry = () => this.setState({ error: null });

  override render() {
    if (!this.state.error) return this.props.children;
    const { onBack } = this.props;
    return <ErrorPage onPress={onBack ?? this.retry} back={!!onBack} />;
  }
}

function ErrorPage({ onPress, back }: { onPress: () => void; back: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="screen-error">
      <Text style={styles.title}>页面出错了</Text>
      <Text style={styles.text}>请返回后重试</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={back ? '返回' : '重试'}
        onPress={onPress}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{back ? '返回' : '重试'}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  title: { fontSize: px2dp(34), color: Colors.black },
  text: { fontSize: px2dp(28), color: Colors.lightBlack, marginTop: px2dp(20) },
  button: {
    marginTop: px2dp(50),
    width: px2dp(300),
    height: px2dp(80),
    borderRadius: px2dp(8),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: px2dp(30), color: Colors.white },
}));
