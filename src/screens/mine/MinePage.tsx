import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';

import { CompanySheet, PublishSheet } from './MineSheets';
import { getCerTypeImg, isSignedIn, MINE_GROUPS, showsCoin, type Entry } from './model';
import { useMine, type MineState } from './useMine';

export default function MinePage() {
  const styles = useStyles();
  const mine = useMine();
  const { member } = mine;
  const signedIn = isSignedIn(member);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={signedIn ? '个人资料' : '登录/注册'}
          onPress={mine.headerClick}
          style={styles.band}
          testID="mine-header"
        >
          {member.avatar ? (
            <Image source={{ uri: member.avatar }} style={styles.avatar} contentFit="cover" />
          ) : (
            <View style={styles.avatar} testID="mine-avatar-empty" />
          )}
          {signedIn ? (
            <View style={styles.who}>
              <Text style={styles.nickName} numberOfLines={1}>
                {member.nickName}
              </Text>
              <Text style={styles.companyName} numberOfLines={1}>
                {member.companyName}
              </Text>
            </View>
          ) : (
            <Text style={styles.loginText}>登录/注册</Text>
          )}
        </Pressable>

        {MINE_GROUPS.map((group, i) => (
          <View key={group.title ?? group.rows[0].label} style={[styles.group, i === 0 && styles.firstGroup]}>
            {group.title && group.icon ? (
              <View style={styles.groupTitle}>
                <Image source={Images[group.icon]} style={styles.groupIcon} contentFit="contain" />
                <Text style={styles.groupTitleText}>{group.title}</Text>
              </View>
            ) : null}
            {group.rows.map((row) => (
              <Row key={row.entry} label={row.label} entry={row.entry} mine={mine} />
            ))}
          </View>
        ))}

        {signedIn ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="退出登录"
            onPress={mine.logOut}
            style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
          >
            <Text style={styles.logoutText}>退出登录</Text>
          </Pressable>
        ) : null}
      </ScrollView>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="发布"
        onPress={mine.publishClick}
        style={styles.publish}
        testID="mine-publish"
      >
        <Image source={Images.icon_publish} style={styles.publishImage} contentFit="contain" />
      </Pressable>

      <CompanySheet mine={mine} />
      <PublishSheet mine={mine} />
    </View>
  );
}

function Row({ label, entry, mine }: { label: string; entry: Entry; mine: MineState }) {
  const styles = useStyles();
  const { member } = mine;
  const badge = entry === 'certificate' ? getCerTypeImg(member.isAuth) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={mine.click(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowRight}>
        {badge ? (
          <Image source={Images[badge]} style={styles.badge} contentFit="contain" testID={`badge-${badge}`} />
        ) : null}
        {entry === 'coin' && showsCoin(member.coin) ? (
          <Text style={styles.coin}>{`${member.coin}枚木材币`}</Text>
        ) : null}
        <Image source={Images.arrow_right_big} style={styles.arrow} contentFit="contain" />
      </View>
    </Pressable>
  );
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.lightGray },
  content: { paddingBottom: px2dp(260) },
  band: {
    height: px2dp(230),
    backgroundColor: Colors.green,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(40),
  },
  avatar: {
    width: px2dp(120),
    height: px2dp(120),
    borderRadius: px2dp(60),
    backgroundColor: Colors.lightGray,
    overflow: 'hidden',
  },
  who: { flex: 1, marginLeft: px2dp(30) },
  nickName: { fontSize: px2dp(34), color: Colors.white },
  companyName: { fontSize: px2dp(26), color: Colors.white, marginTop: px2dp(14) },
  loginText: { fontSize: px2dp(34), color: Colors.white, marginLeft: px2dp(30) },
  group: { backgroundColor: Colors.white, marginTop: px2dp(20) },
  firstGroup: { marginTop: 0 },
  groupTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(90),
    paddingHorizontal: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  groupIcon: { width: px2dp(40), height: px2dp(40), marginRight: px2dp(16) },
  groupTitleText: { fontSize: px2dp(30), color: Colors.black, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px2dp(96),
    paddingHorizontal: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
    backgroundColor: Colors.white,
  },
  pressed: { opacity: 0.7 },
  rowLabel: { fontSize: px2dp(30), color: Colors.lightBlack },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: px2dp(120), height: px2dp(40), marginRight: px2dp(16) },
  coin: { fontSize: px2dp(28), color: Colors.orange, marginRight: px2dp(16) },
  arrow: { width: px2dp(14), height: px2dp(26) },
  logout: {
    marginTop: px2dp(40),
    height: px2dp(96),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: px2dp(32), color: Colors.red },
  publish: { position: 'absolute', right: px2dp(40), bottom: px2dp(100) },
  publishImage: { width: px2dp(126), height: px2dp(126) },
}));
