import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { useHandler } from '@/common/useHandler';
import { Images } from '@/images';
import { useNav } from '@/navigation/nav';
import type { RouteParamTypes } from '@/navigation/types';

import { FormPictures, FormScroll, GreenButton, PickerRow, TextFieldRow, useFormStyles } from './FormRows';
import {
  addParam,
  deleteParam,
  INITIAL_WUJIN,
  setParam,
  withServices,
  wujinChecks,
  wujinFromInfo,
  wujinRecord,
  type GoodsParam,
  type WujinForm,
} from './model';
import { usePublishForm } from './usePublishForm';

/**
 * A supply listing of machinery, hardware, coatings or accessories: free
 * parameter rows and service terms instead of the timber rows.
 */
export default function PublishWujinOtherPage() {
  const styles = useStyles();
  const nav = useNav<'PublishWujinOtherPage'>();
  const type = nav.getParam('type') ?? '';
  const { form, patch, pictures, commit, selectCity } = usePublishForm<WujinForm>({
    initial: INITIAL_WUJIN,
    load: { key: 'EditWoodDetailInfo', extra: { type }, fromInfo: wujinFromInfo },
    send: 'PublishWoodSupply',
    draft: 'wujin',
  });
  const setRows = (goodsParams: GoodsParam[]) => patch({ goodsParams });

  // Steady handlers: a key typed in a field leaves the picker rows and the button as they are.
  const selectService = useHandler(() => {
    const callBack: RouteParamTypes['ServiceSelectPage']['callBack'] = (terms) => patch(withServices(terms));
    nav.navigate('ServiceSelectPage', { callBack });
  });

  const onCommit = useHandler(() =>
    commit(wujinChecks(form), (token, id) => wujinRecord(form, pictures.pictures, token, type, id)),
  );

  return (
    <FormScroll testID="publish-wujin">
      <FormPictures pictures={pictures} />
      <TextFieldRow field="title" form={form} patch={patch} />
      <TextFieldRow field="content" form={form} patch={patch} />
      <View style={styles.params}>
        <Text style={styles.heading}>规格参数</Text>
        {form.goodsParams.map((row, i) => (
          <ParamRow
            key={i}
            row={row}
            index={i}
            onChange={(key, value) => setRows(setParam(form.goodsParams, i, key, value))}
            onDelete={() => setRows(deleteParam(form.goodsParams, i))}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加参数"
          onPress={() => setRows(addParam(form.goodsParams))}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        >
          <Text style={styles.addText}>添加参数</Text>
        </Pressable>
      </View>
      <TextFieldRow field="price" form={form} patch={patch} />
      <PickerRow label="商品地址" value={form.cityName} onPress={selectCity} address />
      <PickerRow label="服务条款" value={form.serviceString} onPress={selectService} />
      <TextFieldRow field="contact" form={form} patch={patch} />
      <GreenButton text="确认发布" onPress={onCommit} />
    </FormScroll>
  );
}

/** One parameter: "参数N:" with its name, "说明N:" with its value; every row but the first can go. */
function ParamRow({
  row,
  index,
  onChange,
  onDelete,
}: {
  row: GoodsParam;
  index: number;
  onChange: (key: keyof GoodsParam, value: string) => void;
  onDelete: () => void;
}) {
  const styles = useStyles();
  const formStyles = useFormStyles();
  const n = index + 1;
  return (
    <View style={styles.param} testID={`param-${n}`}>
      <View style={styles.paramLine}>
        <Text style={styles.paramLabel}>{`参数${n}:`}</Text>
        <TextInput
          style={formStyles.input}
          placeholder="参数名"
          placeholderTextColor={Colors.gray}
          accessibilityLabel={`参数${n}`}
          value={row.title}
          onChangeText={(v) => onChange('title', v)}
          underlineColorAndroid={Colors.transparent}
        />
        {index > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`删除参数${n}`}
            onPress={onDelete}
            hitSlop={8}
          >
            <Image source={Images.icon_close} style={styles.delete} contentFit="contain" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.paramLine}>
        <Text style={styles.paramLabel}>{`说明${n}:`}</Text>
        <TextInput
          style={formStyles.input}
          placeholder="参数值"
          placeholderTextColor={Colors.gray}
          accessibilityLabel={`说明${n}`}
          value={row.value}
          onChangeText={(v) => onChange('value', v)}
          underlineColorAndroid={Colors.transparent}
        />
      </View>
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  params: {
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  heading: { fontSize: px2dp(30), color: Colors.black, marginBottom: px2dp(10) },
  param: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
    paddingVertical: px2dp(6),
  },
  paramLine: { flexDirection: 'row', alignItems: 'center' },
  paramLabel: { width: px2dp(120), fontSize: px2dp(28), color: Colors.lightBlack },
  delete: { width: px2dp(30), height: px2dp(30) },
  add: {
    alignSelf: 'center',
    marginTop: px2dp(24),
    paddingHorizontal: px2dp(40),
    height: px2dp(64),
    borderRadius: px2dp(8),
    borderWidth: 1,
    borderColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: Colors.green, fontSize: px2dp(28) },
  pressed: { opacity: 0.8 },
}));
