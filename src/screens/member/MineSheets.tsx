import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp } from '@/common/px2dp';
import { Images, type ImageName } from '@/images';

import { nameTypes } from './model';
import type { MineState } from './useMine';

const noop = () => {};

/** A bottom sheet that closes only through its own buttons (not a tap outside, not the back key). */
function BottomSheet({
  visible,
  height,
  children,
  testID,
}: {
  visible: boolean;
  height: number;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={noop}>
      <View style={styles.mask}>
        <View style={[styles.sheet, { height }]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

type SheetButtonKind = 'green' | 'outline' | 'bar';

function SheetButton({ text, onPress, kind }: { text: string; onPress: () => void; kind: SheetButtonKind }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles[kind], pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, kind === 'green' ? styles.greenButtonText : styles.plainButtonText]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** Join or create a company, for a signed-in member without one. */
export function CompanySheet({ mine }: { mine: MineState }) {
  return (
    <BottomSheet visible={mine.showModal} height={px2dp(500)} testID="company-sheet">
      <View style={styles.companyButtons}>
        <SheetButton text="加入公司" onPress={mine.joinCompany} kind="green" />
        <SheetButton text="创建公司" onPress={mine.createCompany} kind="green" />
        <SheetButton text="取消" onPress={mine.closeCompanySheet} kind="outline" />
      </View>
    </BottomSheet>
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
  return (
    <BottomSheet visible={mine.showPublishModal} height={px2dp(700)} testID="publish-sheet">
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
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.mask },
  sheet: { backgroundColor: Colors.white, width: '100%' },
  companyButtons: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: px2dp(40) },
  button: { height: px2dp(90), alignItems: 'center', justifyContent: 'center' },
  green: { backgroundColor: Colors.green, borderRadius: px2dp(8) },
  outline: {
    backgroundColor: Colors.white,
    borderRadius: px2dp(8),
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Colors.gray,
  },
  bar: {
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: px2dp(32) },
  greenButtonText: { color: Colors.white },
  plainButtonText: { color: Colors.lightBlack },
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
});
