import { memo, useState } from 'react';
import { Text, View } from 'react-native';

import { px2dp, scaledStyles } from '@/common/px2dp';

import { DateBoxes } from './DateBoxes';
import { isTabOpen } from './filterModel';
import { ArrowRow, Chip, FormButtons, PanelFrame, usePanelStyles } from './panelParts';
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
export const MoreFilterPanel = memo(function MoreFilterPanel({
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
  const styles = useStyles();
  const parts = usePanelStyles();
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
        <View style={styles.section}>
          <DateBoxes
            startTime={startTime}
            endTime={endTime}
            showDatePicker={showDatePicker}
            showDatePickerEnd={showDatePickerEnd}
          />
        </View>
      </View>
      <ArrowRow title="所在城市" value={cityName} onPress={selectCity} greyTitle />
      <FormButtons onClear={clear} onDone={() => confirmScreen(priceMin, priceMax)} />
    </PanelFrame>
  );
});

const useStyles = scaledStyles(() => ({
  body: { paddingHorizontal: px2dp(30), paddingTop: px2dp(24) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: px2dp(4) },
  section: { marginBottom: px2dp(24) },
}));
