import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { settings } from '@/config/settings';
import { Images } from '@/images';

import { useSettings } from './useSettings';

export default function SettingPage() {
  const styles = useStyles();
  const { nav, versionName, isLatestVersion, updateVersion } = useSettings();

  return (
    <View style={styles.page}>
      <View style={styles.group}>
        <Row label="服务协议" onPress={() => nav.navigate('ServiceAgreement')} />
        <Row label="隐私政策" onPress={() => nav.navigate('PrivacyPolicy')} />
        <Row label="当前版本" onPress={updateVersion} last>
          <Text style={styles.version}>{`v${versionName}`}</Text>
          {isLatestVersion ? null : (
            <View style={styles.badge} testID="new-version-badge">
              <Text style={styles.badgeText}>有新版本</Text>
            </View>
          )}
        </Row>
      </View>
      <View style={styles.legal}>
        <Text style={styles.legalText}>{`Copyright © ${settings.legalYear}`}</Text>
        <Text style={styles.legalText}>{settings.legalOperator}</Text>
      </View>
    </View>
  );
}

function Row({
  label,
  onPress,
  children,
  last,
}: {
  label: string;
  onPress: () => void;
  children?: ReactNode;
  last?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.rowLine, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {children}
        <Image source={Images.arrow_right_big} style={styles.arrow} contentFit="contain" />
      </View>
    </Pressable>
  );
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.lightGray },
  group: { backgroundColor: Colors.white, marginTop: px2dp(20) },
  row: {
    height: px2dp(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(30),
  },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.lightGray },
  pressed: { opacity: 0.7 },
  label: { fontSize: px2dp(30), color: Colors.black },
  right: { flexDirection: 'row', alignItems: 'center' },
  version: { fontSize: px2dp(28), color: Colors.lightBlack, marginRight: px2dp(16) },
  badge: {
    backgroundColor: Colors.red,
    borderRadius: px2dp(18),
    paddingHorizontal: px2dp(14),
    paddingVertical: px2dp(4),
    marginRight: px2dp(16),
  },
  badgeText: { fontSize: px2dp(22), color: Colors.white },
  arrow: { width: px2dp(14), height: px2dp(26) },
  legal: { position: 'absolute', left: 0, right: 0, bottom: px2dp(60), alignItems: 'center' },
  legalText: { fontSize: px2dp(24), color: Colors.darkGray, lineHeight: px2dp(40) },
}));
