import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp } from '@/common/px2dp';

import { isTabOpen } from './filterModel';
import { ArrowRow, Chip, FormButtons, PanelFrame, styles as parts } from './panelParts';
import { RangeInputs } from './RangeInputs';
import type { ChoiceEntry, TabEntry } from './types';

export interface MoreFilterPanelProps {
  screenTabsOneValues: readonly TabEntry[];
  top?: number;
  hotSpots: readonly ChoiceEntry[];
  hotspotClick: (item: ChoiceEntry, index: number) => void;
  startTime: string;
  endTime: string;
  showDatePicker: () => void;
  showDatePickerEnd: () => void;
  cityName: string;
  selectCity: () => void;
  clearScreen: () => void;
  /** The price range as typed. */
  confirmScreen: (priceMin: string, priceMax: string) => void;
}

/** Hot spots, price range, date range and city; shows while the third tab is open. */
export function MoreFilterPanel({
  screenTabsOneValues,
  top,
  hotSpots,
  hotspotClick,
  startTime,
  endTime,
  showDatePicker,
  showDatePickerEnd,
  cityName,
  selectCity,
  clearScreen,
  confirmScreen,
}: MoreFilterPanelProps) {
  // Kept while the panel is closed; only "清除筛选项" empties them.
  const [priceMin, setPriceMin] = useState('');
  const [priceMax, setPriceMax] = useState('');
  const clear = () => {
    setPriceMin('');
    setPriceMax('');
    clearScreen();
  };
  return (
    <PanelFrame open={isTabOpen(screenTabsOneValues, 2)} top={top} testID="more-filter-panel">
      <View style={styles.body}>
        <Text style={parts.heading}>选购热点</Text>
        <View style={styles.chips}>
          {hotSpots.map((e, i) => (
            <Chip key={`${e.id}:${i}`} entry={e} index={i} width={150} onPress={hotspotClick} />
          ))}
        </View>
        <Text style={parts.heading}>价格区间</Text>
        <View style={styles.section}>
          <RangeInputs
            label="价格"
            min={priceMin}
            max={priceMax}
            onMin={setPriceMin}
            onMax={setPriceMax}
            testID="price"
          />
        </View>
        <Text style={parts.heading}>日期范围</Text>
        <View style={[styles.section, styles.dates]}>
          <DateBox text={startTime} label="开始日期" onPress={showDatePicker} testID="date-start" />
          <View style={styles.dash} />
          <DateBox text={endTime} label="截止日期" onPress={showDatePickerEnd} testID="date-end" />
        </View>
      </View>
      <ArrowRow title="所在城市" value={cityName} onPress={selectCity} greyTitle />
      <FormButtons onClear={clear} onDone={() => confirmScreen(priceMin, priceMax)} />
    </PanelFrame>
  );
}

function DateBox({
  text,
  label,
  onPress,
  testID,
}: {
  text: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.dateBox}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text ? `${label} ${text}` : label}
      testID={testID}
    >
      <Text style={styles.dateText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: px2dp(30), paddingTop: px2dp(24) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: px2dp(4) },
  section: { marginBottom: px2dp(24) },
  dates: { flexDirection: 'row', alignItems: 'center' },
  dateBox: {
    width: px2dp(220),
    height: px2dp(56),
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray,
    borderRadius: px2dp(6),
  },
  dateText: { fontSize: px2dp(24), color: Colors.black },
  dash: { width: px2dp(20), height: 1, backgroundColor: Colors.gray, marginHorizontal: px2dp(10) },
});
