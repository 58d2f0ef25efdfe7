import { Image } from 'expo-image';
import { memo, useCallback, useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, px2dpV, scaledStyles, useLayoutWidth } from '@/common/px2dp';
import { Images } from '@/images';

import type { ChoiceEntry } from './types';

/** Where a panel is drawn when its host gives no offset, in vertical design px. */
const DEFAULT_PANEL_TOP = 150;

/**
 * The white drop-down ground of a panel, full width at `top` below the host's
 * tab row. It stays mounted while hidden (so its contents keep their state)
 * and only draws nothing.
 */
export function PanelFrame({
  open,
  top,
  testID,
  style,
  children,
}: {
  open: boolean;
  top?: number;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const styles = usePanelStyles();
  if (!open) return null;
  return (
    <View style={[styles.frame, { top: px2dpV(top ?? DEFAULT_PANEL_TOP) }, style]} testID={testID}>
      {children}
    </View>
  );
}

/** "清除筛选项" (or `clearText`) at the left and "完成" (or `doneText`) at the right, under a thin grey rule. */
export function FormButtons({
  onClear,
  onDone,
  clearText = '清除筛选项',
  doneText = '完成',
}: {
  onClear: () => void;
  onDone: () => void;
  clearText?: string;
  doneText?: string;
}) {
  const styles = usePanelStyles();
  return (
    <View style={styles.buttons}>
      <Pressable
        style={styles.clear}
        onPress={onClear}
        accessibilityRole="button"
        accessibilityLabel={clearText}
      >
        <Text style={styles.clearText}>{clearText}</Text>
      </Pressable>
      <Pressable
        style={styles.done}
        onPress={onDone}
        accessibilityRole="button"
        accessibilityLabel={doneText}
      >
        <Text style={styles.doneText}>{doneText}</Text>
      </Pressable>
    </View>
  );
}

/** A full-width row that shows a title, the current value and a right arrow; a tap opens a picker. */
export function ArrowRow({
  title,
  value,
  onPress,
  greyTitle = false,
}: {
  title: string;
  value: string;
  onPress: () => void;
  greyTitle?: boolean;
}) {
  const styles = usePanelStyles();
  return (
    <Pressable
      style={styles.arrowRow}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${value}`}
    >
      <Text style={[styles.arrowTitle, greyTitle && styles.arrowTitleGrey]}>{title}</Text>
      <View style={styles.arrowRight}>
        <Text style={styles.arrowValue}>{value}</Text>
        <Image source={Images.arrow_right} style={styles.arrow} contentFit="contain" />
      </View>
    </Pressable>
  );
}

/** How a chosen row shows: green text, or white text on a green row. */
export type ChoiceLook = 'text' | 'filled';

interface ChoiceRowProps {
  entry: ChoiceEntry;
  index: number;
  height: number;
  indent: number;
  look?: ChoiceLook;
  onPress: (entry: ChoiceEntry, index: number) => void;
  /** A light-grey rule under the row. */
  ruled?: boolean;
}

/** One row of a single-column list or a name column: the name, green when chosen. */
const ChoiceRow = memo(function ChoiceRow({
  entry,
  index,
  height,
  indent,
  look = 'text',
  onPress,
  ruled,
}: ChoiceRowProps) {
  const styles = usePanelStyles();
  const press = useCallback(() => onPress(entry, index), [onPress, entry, index]);
  const filled = look === 'filled' && !!entry.checked;
  return (
    <Pressable
      style={[
        styles.row,
        { height: px2dpV(height), paddingLeft: px2dp(indent) },
        ruled && styles.ruled,
        filled && styles.rowFilled,
      ]}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      accessibilityState={{ selected: !!entry.checked }}
    >
      <Text
        style={[styles.rowText, entry.checked && (filled ? styles.rowTextFilled : styles.rowTextOn)]}
        numberOfLines={1}
      >
        {entry.name}
      </Text>
    </Pressable>
  );
});

/** A scrolling column of choice rows. */
export function ChoiceColumn({
  list,
  rowHeight,
  indent,
  look,
  onPress,
  testID,
  style,
  ruled,
  scrollToChecked,
}: {
  list: readonly ChoiceEntry[];
  rowHeight: number;
  indent: number;
  look?: ChoiceLook;
  onPress: (entry: ChoiceEntry, index: number) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  ruled?: boolean;
  /** Opens with the chosen row in the middle of the column. */
  scrollToChecked?: boolean;
}) {
  useLayoutWidth();
  const ref = useRef<ScrollView>(null);
  const placed = useRef(false);
  const onLayout = (e: LayoutChangeEvent) => {
    if (!scrollToChecked || placed.current) return;
    placed.current = true;
    const index = list.findIndex((entry) => entry.checked);
    if (index < 0) return;
    const row = px2dpV(rowHeight);
    const y = index * row - (e.nativeEvent.layout.height - row) / 2;
    ref.current?.scrollTo({ y: Math.max(0, y), animated: false });
  };
  return (
    <ScrollView
      ref={ref}
      style={style}
      testID={testID}
      keyboardShouldPersistTaps="handled"
      onLayout={scrollToChecked ? onLayout : undefined}
    >
      {list.map((e, i) => (
        <ChoiceRow
          key={`${e.id}:${i}`}
          entry={e}
          index={i}
          height={rowHeight}
          indent={indent}
          look={look}
          onPress={onPress}
          ruled={ruled}
        />
      ))}
    </ScrollView>
  );
}

/** A chip: filled green with white text when chosen, white with a grey border otherwise. */
export const Chip = memo(function Chip({
  entry,
  index,
  width,
  onPress,
}: {
  entry: ChoiceEntry;
  index: number;
  /** Design px. */
  width: number;
  onPress: (entry: ChoiceEntry, index: number) => void;
}) {
  const styles = usePanelStyles();
  const press = useCallback(() => onPress(entry, index), [onPress, entry, index]);
  return (
    <Pressable
      style={[styles.chip, { width: px2dp(width) }, entry.checked && styles.chipOn]}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      accessibilityState={{ selected: !!entry.checked }}
    >
      <Text style={[styles.chipText, entry.checked && styles.chipTextOn]} numberOfLines={1}>
        {entry.name}
      </Text>
    </Pressable>
  );
});

/** The panels' shared styles (headings), for the panels built from these parts. */
export const usePanelStyles = scaledStyles(() => ({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: Colors.white,
    zIndex: 20,
    elevation: 20,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray,
  },
  clear: {
    width: px2dp(200),
    height: px2dp(80),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray,
    borderRadius: px2dp(6),
  },
  clearText: { fontSize: px2dp(28), color: Colors.lightBlack },
  done: {
    width: px2dp(200),
    height: px2dp(80),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.red,
    borderRadius: px2dp(6),
  },
  doneText: { fontSize: px2dp(28), color: Colors.white },
  row: { justifyContent: 'center' },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.lightGray },
  rowText: { fontSize: px2dp(26), color: Colors.black },
  rowTextOn: { color: Colors.green },
  rowFilled: { backgroundColor: Colors.green },
  rowTextFilled: { color: Colors.white },
  chip: {
    height: px2dp(60),
    marginRight: px2dp(20),
    marginBottom: px2dp(20),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: px2dp(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray,
    backgroundColor: Colors.white,
  },
  chipOn: { backgroundColor: Colors.green, borderColor: Colors.green },
  chipText: { fontSize: px2dp(24), color: Colors.lightBlack },
  chipTextOn: { color: Colors.white },
  arrowRow: {
    height: px2dp(88),
    paddingHorizontal: px2dp(30),
    marginBottom: px2dp(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGray,
  },
  arrowTitle: { fontSize: px2dp(26), color: Colors.lightBlack },
  arrowTitleGrey: { color: Colors.darkGray },
  arrowRight: { flexDirection: 'row', alignItems: 'center' },
  arrowValue: { fontSize: px2dp(26), color: Colors.black, marginRight: px2dp(12) },
  arrow: { width: px2dp(12), height: px2dp(22) },
  heading: { fontSize: px2dp(26), color: Colors.darkGray, marginBottom: px2dp(20) },
}));
