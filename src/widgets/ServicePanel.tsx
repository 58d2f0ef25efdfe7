import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { px2dp, scaledStyles } from '@/common/px2dp';
import { at } from '@/common/read';
import { isFailure, useRequest } from '@/net';

import { choiceList, isTabOpen, unmarkAll } from './filterModel';
import { Chip, FormButtons, PanelFrame } from './panelParts';
import type { ChoiceEntry, TabEntry } from './types';

export interface ServicePanelProps {
  /** The host's tabs; the panel shows while the third is open. */
  screenTabsTwoValues: readonly TabEntry[];
  top?: number;
  /** Ids of the marked services in list order, joined by ","; "" when none. */
  confirmScreen: (serviceIdMap: string) => void;
}

/** The ids of the marked entries, in list order, joined by ",". */
function markedIds(list: readonly ChoiceEntry[]): string {
  return list
    .filter((e) => e.checked)
    .map((e) => e.id)
    .join(',');
}

/**
 * The service terms of `GetServiceScreen`, loaded once when the host is
 * created, as the server sends them (none marked); a tap toggles one.
 */
export function useServiceTerms() {
  const request = useRequest();
  const [lists, setLists] = useState<ChoiceEntry[]>([]);
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void request('GetServiceScreen', {}).then((r) => {
      if (!isFailure(r)) setLists(choiceList(at(r, ['info', 'lists'])));
    });
  }, [request]);

  const toggle = useCallback((_e: ChoiceEntry, index: number) => {
    setLists((l) => l.map((e, i) => (i === index ? { ...e, checked: !e.checked } : e)));
  }, []);
  const unmark = useCallback(() => setLists((l) => unmarkAll(l)), []);
  return { lists, toggle, unmark };
}

/** The terms as wrapping chips 190 design px wide; a chosen chip green with white text. */
export function ServiceChips({
  terms,
  style,
}: {
  terms: ReturnType<typeof useServiceTerms>;
  style?: StyleProp<ViewStyle>;
}) {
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
  const terms = useServiceTerms();
  const clear = () => {
    terms.unmark();
    confirmScreen('');
  };

  return (
    <PanelFrame open={isTabOpen(screenTabsTwoValues, 2)} top={top} testID="service-panel">
      <ServiceChips terms={terms} style={styles.scroll} />
      <View>
        <FormButtons onClear={clear} onDone={() => confirmScreen(markedIds(terms.lists))} />
      </View>
    </PanelFrame>
  );
}

const useStyles = scaledStyles(() => ({
  scroll: { maxHeight: px2dp(600) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: px2dp(30), paddingTop: px2dp(30) },
}));
