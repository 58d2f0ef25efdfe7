import { ScrollView, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Chip } from '@/widgets/panelParts';

import { GreenButton, InputRow } from './FormRows';
import { useWoodNum } from './useWoodNum';

/** The quantity and its unit; hands back the quantity, the unit id and the row's text. */
export default function WoodNumPage() {
  const styles = useStyles();
  const { datalist, unitId, stokcNum, setStokcNum, chooseUnit, confirm } = useWoodNum();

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

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.white },
  chips: { paddingHorizontal: px2dp(30), paddingTop: px2dp(30), flexDirection: 'row' },
}));
