import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { layoutWidth, px2dp, scaledStyles } from '@/common/px2dp';
import { Images, type ImageName } from '@/images';

import { tileTexts, type RechargeRule } from './model';
import { useRecharge } from './useRecharge';

/** The wood-coin balance, the recharge rules as price tiles, the payment method and the pay bar. */
export default function RechargePage() {
  const styles = useStyles();
  const r = useRecharge();
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band}>
          {/* Fixed height: the balance the server reads fills it without moving the page. */}
          <View style={styles.balance}>
            {r.coin !== '' ? (
              <>
                <Text style={styles.coin} testID="recharge-coin">
                  {r.coin}
                </Text>
                <Text style={styles.coinUnit}>枚木材币</Text>
              </>
            ) : null}
          </View>
          <View style={styles.links}>
            <Pressable accessibilityRole="link" accessibilityLabel="木材币规则" onPress={r.openRules}>
              <Text style={styles.link}>木材币规则</Text>
            </Pressable>
            <Pressable accessibilityRole="link" accessibilityLabel="木材币使用明细" onPress={r.openDetail}>
              <Text style={styles.link}>木材币使用明细</Text>
            </Pressable>
          </View>
        </View>

        <View style={styles.tiles}>
          {r.dataList.map((rule, i) => (
            <Tile key={i} rule={rule} index={i} onPress={r.itemClick} />
          ))}
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>支付方式</Text>
          <PayWay label="微信支付" picture="img_weixin" checked={r.weixinChecked} onPress={r._weixinClick} />
          <PayWay
            label="支付宝支付"
            picture="icon_alipay"
            checked={!r.weixinChecked}
            onPress={r._alipayClick}
          />
        </View>
      </ScrollView>

      <View style={styles.bar}>
        <Text style={styles.barLabel}>金额：</Text>
        <Text style={styles.amount} testID="recharge-money">{`￥${r.money}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="立即充值"
          onPress={r.pay}
          style={({ pressed }) => [styles.payButton, pressed && styles.pressed]}
        >
          <Text style={styles.payText}>立即充值</Text>
        </Pressable>
      </View>
    </View>
  );
}

function Tile({
  rule,
  index,
  onPress,
}: {
  rule: RechargeRule;
  index: number;
  onPress: (index: number) => void;
}) {
  const styles = useStyles();
  const t = tileTexts(rule);
  const label = [t.price, t.bonus, t.coins].filter(Boolean).join(' ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: rule.checked }}
      onPress={() => onPress(index)}
      style={[styles.tile, rule.checked && styles.tileChecked]}
      testID={`recharge-tile-${index}`}
    >
      <Text style={[styles.price, rule.checked && styles.greenText]}>{t.price}</Text>
      {t.bonus ? <Text style={styles.bonus}>{t.bonus}</Text> : null}
      <Text style={[styles.total, rule.checked && styles.greenText]}>{t.coins}</Text>
    </Pressable>
  );
}

function PayWay({
  label,
  picture,
  checked,
  onPress,
}: {
  label: string;
  picture: ImageName;
  checked: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.payWay}
    >
      <Image source={Images[picture]} style={styles.payLogo} contentFit="contain" />
      <Text style={styles.payLabel}>{label}</Text>
      <Image
        source={checked ? Images.icon_pay_way_checked : Images.icon_pay_way_uncheck}
        style={styles.check}
        contentFit="contain"
        testID={checked ? `pay-way-checked-${label}` : undefined}
      />
    </Pressable>
  );
}

const TILE_GAP = 20;

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.lightGray },
  content: { paddingBottom: px2dp(40) },
  band: { backgroundColor: Colors.green, paddingHorizontal: px2dp(30) },
  balance: {
    height: px2dp(200),
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    paddingTop: px2dp(70),
  },
  coin: { fontSize: px2dp(72), color: Colors.white, fontWeight: 'bold' },
  coinUnit: { fontSize: px2dp(28), color: Colors.white, marginLeft: px2dp(10) },
  links: {
    height: px2dp(80),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  link: { fontSize: px2dp(26), color: Colors.white },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: Colors.white,
    paddingLeft: px2dp(TILE_GAP),
    paddingTop: px2dp(TILE_GAP),
  },
  tile: {
    width: (layoutWidth() - px2dp(TILE_GAP * 4)) / 3,
    height: px2dp(130),
    marginRight: px2dp(TILE_GAP),
    marginBottom: px2dp(TILE_GAP),
    borderWidth: 1,
    borderColor: Colors.gray,
    borderRadius: px2dp(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileChecked: { borderColor: Colors.green },
  price: { fontSize: px2dp(32), color: Colors.darkBlack },
  bonus: { fontSize: px2dp(22), color: Colors.red, marginTop: px2dp(4) },
  total: { fontSize: px2dp(24), color: Colors.darkGray, marginTop: px2dp(4) },
  greenText: { color: Colors.green },
  section: { marginTop: px2dp(20), backgroundColor: Colors.white },
  sectionTitle: {
    fontSize: px2dp(28),
    color: Colors.lightBlack,
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  payWay: {
    height: px2dp(110),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  payLogo: { width: px2dp(60), height: px2dp(60) },
  payLabel: { flex: 1, fontSize: px2dp(30), color: Colors.darkBlack, marginLeft: px2dp(24) },
  check: { width: px2dp(40), height: px2dp(40) },
  bar: {
    height: px2dp(100),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingLeft: px2dp(30),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray,
  },
  barLabel: { fontSize: px2dp(28), color: Colors.darkBlack },
  amount: { flex: 1, fontSize: px2dp(34), color: Colors.red },
  payButton: {
    width: px2dp(240),
    height: px2dp(100),
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { fontSize: px2dp(32), color: Colors.white },
  pressed: { opacity: 0.8 },
}));
