import { memo, useState } from 'react';
import { Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';

import { isTabOpen } from './filterModel';
import { ArrowRow, FormButtons, PanelFrame, usePanelStyles } from './panelParts';
import { RangeInputs } from './RangeInputs';
import type { TabEntry } from './types';

/** Hand-back of a size: six range texts as typed, then the grade id and name. */
export type FormatScreenComplete = (
  thickMin: string,
  thickMax: string,
  widthMin: string,
  widthMax: string,
  lengthMin: string,
  lengthMax: string,
  levelId: string,
  levelName: string,
) => void;

export interface SpecPanelProps {
  screenTabsOneValues: readonly TabEntry[];
  top?: number;
  /** The host's current grade, handed back unchanged by "完成" ("" when not given). */
  levelId?: string;
  levelName?: string;
  formatScreenComplete: FormatScreenComplete;
}

export interface SpecLevelPanelProps extends SpecPanelProps {
  /** The "产品等级" row was tapped. */
  levelClick: () => void;
}

const EMPTY = { thickMin: '', thickMax: '', widthMin: '', widthMax: '', lengthMin: '', lengthMax: '' };
type Ranges = typeof EMPTY;

const ROWS = [
  { label: '厚度/直径', min: 'thickMin', max: 'thickMax', testID: 'spec-thick' },
  { label: '宽度', min: 'widthMin', max: 'widthMax', testID: 'spec-width' },
  { label: '长度', min: 'lengthMin', max: 'lengthMax', testID: 'spec-length' },
] as const;

function SpecForm({
  position,
  tabs,
  top,
  levelId = '',
  levelName = '',
  formatScreenComplete,
  levelClick,
  testID,
}: {
  position: number;
  tabs: readonly TabEntry[];
  top?: number;
  levelId?: string;
  levelName?: string;
  formatScreenComplete: FormatScreenComplete;
  levelClick?: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const parts = usePanelStyles();
  // Kept while the panel is closed; only "清除筛选项" empties it.
  const [ranges, setRanges] = useState<Ranges>(EMPTY);
  const set = (key: keyof Ranges) => (value: string) => setRanges((r) => ({ ...r, [key]: value }));
  const decimal = !!levelClick;

  const clear = () => {
    setRanges(EMPTY);
    formatScreenComplete('', '', '', '', '', '', '', '选择');
  };
  const done = () => {
    const r = ranges;
    formatScreenComplete(
      r.thickMin,
      r.thickMax,
      r.widthMin,
      r.widthMax,
      r.lengthMin,
      r.lengthMax,
      levelId,
      levelName,
    );
  };

  return (
    <PanelFrame open={isTabOpen(tabs, position)} top={top} testID={testID}>
      <View style={styles.body}>
        <Text style={parts.heading}>产品规格</Text>
        {ROWS.map((row) => (
          <View style={styles.line} key={row.label}>
            <Text style={styles.label}>{row.label}</Text>
            <RangeInputs
              label={row.label}
              min={ranges[row.min]}
              max={ranges[row.max]}
              onMin={set(row.min)}
              onMax={set(row.max)}
              unit="mm"
              keyboardType={decimal ? 'decimal-pad' : 'default'}
              centred={decimal}
              testID={row.testID}
            />
          </View>
        ))}
      </View>
      {levelClick ? <ArrowRow title="产品等级" value={levelName} onPress={levelClick} /> : null}
      <FormButtons onClear={clear} onDone={done} />
    </PanelFrame>
  );
}

/** The six size ranges (ordinary keyboard); shows while the third tab is open. */
export function SpecPanel({ screenTabsOneValues, ...rest }: SpecPanelProps) {
  return <SpecForm position={2} tabs={screenTabsOneValues} testID="spec-panel" {...rest} />;
}

/** The six size ranges (decimal keypad) and the grade row; shows while the second tab is open. */
export const SpecLevelPanel = memo(function SpecLevelPanel({
  screenTabsOneValues,
  ...rest
}: SpecLevelPanelProps) {
  return <SpecForm position={1} tabs={screenTabsOneValues} testID="spec-level-panel" {...rest} />;
});

const useStyles = scaledStyles(() => ({
  body: { paddingHorizontal: px2dp(30), paddingTop: px2dp(24) },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: px2dp(20) },
  label: { width: px2dp(150), fontSize: px2dp(26), color: Colors.lightBlack },
}));
