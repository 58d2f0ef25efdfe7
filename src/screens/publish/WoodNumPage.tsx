import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp } from '@/common/px2dp';
import { at } from '@/common/read';
import { toast } from '@/common/toast';
import { firstFailure } from '@/common/validate';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { choiceList } from '@/widgets/filterModel';
import { Chip } from '@/widgets/panelParts';
import type { ChoiceEntry } from '@/widgets/types';

import { GreenButton, InputRow } from './FormRows';
import { DEFAULT_UNIT, quantityChecks, quantityText } from './model';

/** The quantity and its unit; hands back the quantity, the unit id and the row's text. */
export default function WoodNumPage() {
  const nav = useNav<'WoodNumPage'>();
  const request = useRequest();
  const callBack = nav.getParam('callBack');
  const [datalist, setDatalist] = useState<ChoiceEntry[]>([]);
  const [unitId, setUnitId] = useState<string>(DEFAULT_UNIT.id);
  const [numUnit, setNumUnit] = useState<string>(DEFAULT_UNIT.name);
  const [stokcNum, setStokcNum] = useState('');
  const done = useRef(false);

  useEffect(() => {
    void request('UnitType', {}).then((r) => {
      if (!isFailure(r)) setDatalist(choiceList(at(r, ['info', 'num_coms'])));
    });
  }, [request]);

  const chooseUnit = useCallback((unit: ChoiceEntry) => {
    setUnitId(unit.id);
    setNumUnit(unit.name);
  }, []);

  const confirm = () => {
    const failure = firstFailure(quantityChecks(stokcNum));
    if (failure) {
      toast(failure);
      return;
    }
    if (done.current) return;
    done.current = true;
    callBack?.(stokcNum, unitId, quantityText(stokcNum, numUnit));
    nav.goBack();
  };

  return (
    <View style={styles.page}>
      <InputRow
        label="商品数量"
        placeholder="请输入商品数量"
        value={stokcNum}
        onChangeText={setStokcNum}
        keyboardType="decimal-pad"
        required={false}
      />
      <ScrollView horizontal contentContainerStyle={styles.chips} testID="unit-chips">
        {datalist.map((u, i) => (
          // The chip of the unit that will be sent shows chosen: "m³" (id "1") until another is tapped.
          <Chip
            key={`${u.id}:${i}`}
            entry={{ ...u, checked: u.id === unitId }}
            index={i}
            width={80}
            onPress={chooseUnit}
          />
        ))}
      </ScrollView>
      <GreenButton text="确认" onPress={confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  chips: { paddingHorizontal: px2dp(30), paddingTop: px2dp(30), flexDirection: 'row' },
});
