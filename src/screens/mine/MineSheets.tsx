import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles, useLayoutWidth } from '@/common/px2dp';
import { Images, type ImageName } from '@/images';
import { Sheet, SheetButton, SheetButtons } from '@/widgets/Sheet';

import { nameTypes } from './model';
import type { MineState } from './useMine';

/** Join or create a company, for a signed-in member without one. */
export function CompanySheet({ mine }: { mine: MineState }) {
  useLayoutWidth();
  return (
    <Sheet visible={mine.showModal} height={px2dp(500)} testID="company-sheet">
      <SheetButtons>
        <SheetButton text="加入公司" onPress={mine.joinCompany} kind="green" />
        <SheetButton text="创建公司" onPress={mine.createCompany} kind="green" />
        <SheetButton text="取消" onPress={mine.closeCompanySheet} kind="outline" />
      </SheetButtons>
    </Sheet>
  );
}

function SideRow({
  image,
  label,
  chosen,
  onPress,
}: {
  image: ImageName;
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={styles.sideRow}
    >
      <Image source={Images[image]} style={styles.sideIcon} contentFit="contain" />
      <Text style={[styles.sideText, chosen && styles.chosenText]}>{label}</Text>
    </Pressable>
  );
}

/** Side first (supply or purchase request), then the category, which opens its form. */
export function PublishSheet({ mine }: { mine: MineState }) {
  const styles = useStyles();
  return (
    <Sheet visible={mine.showPublishModal} height={px2dp(700)} testID="publish-sheet">
      <View style={styles.columns}>
        <View style={styles.sides}>
          <SideRow
            image="icon_gongying_type"
            label="发布供应"
            chosen={mine.isSupply}
            onPress={mine.chooseSupply}
          />
          <SideRow
            image="icon_qiugou_type"
            label="发布求购"
            chosen={mine.isNeedbuy}
            onPress={mine.chooseNeedbuy}
          />
        </View>
        <View style={styles.names}>
          {mine.showNameTypes
            ? nameTypes.map((name, i) => (
                <Pressable
                  key={name}
                  accessibilityRole="button"
                  accessibilityLabel={name}
                  onPress={() => mine.nameTypeClick(i)}
                  style={({ pressed }) => [styles.nameRow, pressed && styles.pressed]}
                >
                  <Text style={styles.nameText}>{name}</Text>
                </Pressable>
              ))
            : null}
        </View>
      </View>
      <SheetButton text="取消" onPress={mine.closePublishSheet} kind="bar" />
    </Sheet>
  );
}

const useStyles = scaledStyles(() => ({
  pressed: { opacity: 0.7 },
  columns: { flex: 1, flexDirection: 'row' },
  sides: {
    width: px2dp(270),
    backgroundColor: Colors.lightGray,
    paddingTop: px2dp(20),
  },
  sideRow: {
    height: px2dp(110),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: px2dp(30),
  },
  sideIcon: { width: px2dp(44), height: px2dp(44), marginRight: px2dp(16) },
  sideText: { fontSize: px2dp(30), color: Colors.black },
  chosenText: { color: Colors.green },
  names: { flex: 1, paddingTop: px2dp(20) },
  nameRow: {
    height: px2dp(100),
    justifyContent: 'center',
    paddingLeft: px2dp(40),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  nameText: { fontSize: px2dp(30), color: Colors.lightBlack },
}));
