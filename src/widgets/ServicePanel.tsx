import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { px2dp, scaledStyles } from '@/common/px2dp';

import { isTabOpen } from './filterModel';
import { Chip, FormButtons, PanelFrame } from './panelParts';
import type { TabEntry } from './types';
import { useServicePanel, type ServiceTerms } from './useServiceTerms';

export interface ServicePanelProps {
  /** The host's tabs; the panel shows while the third is open. */
  screenTabsTwoValues: readonly TabEntry[];
  top?: number;
  /** Ids of the marked services in list order, joined by ","; "" when none. */
  confirmScreen: (serviceIdMap: string) => void;
}

/** The terms as wrapping chips 190 design px wide; a chosen chip green with white text. */
export function ServiceChips({ terms, style }: { terms: ServiceTerms; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return (
    <ScrollView style={style} contentContainerStyle={styles.chips} testID="service-chips">
      {terms.lists.map((e, i) => (
        <Chip key={`${e.id}:${i}`} entry={e} index={i} width={190} onPress={terms.toggle} />
      ))}
    </ScrollView>
  );
}

/** Service tags as chips, any number marked. Loads them once, when the host creates it. */
export function ServicePanel({ screenTabsTwoValues, top, confirmScreen }: ServicePanelProps) {
  const styles = useStyles();
  const { terms, clear, done } = useServicePanel(confirmScreen);
  return (
    <PanelFrame open={isTabOpen(screenTabsTwoValues, 2)} top={top} testID="service-panel">
      <ServiceChips terms={terms} style={styles.scroll} />
      <View>
        <FormButtons onClear={clear} onDone={done} />
      </View>
    </PanelFrame>
  );
}

const useStyles = scaledStyles(() => ({
  scroll: { maxHeight: px2dp(600) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: px2dp(30), paddingTop: px2dp(30) },
}));
