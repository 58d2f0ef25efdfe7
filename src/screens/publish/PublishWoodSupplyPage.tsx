import { toast } from '@/common/toast';
import { useHandler } from '@/common/useHandler';
import type { RouteParamTypes } from '@/navigation/types';

import { FormPictures, FormScroll, GreenButton, PickerRow, TextFieldRow } from './FormRows';
import { INITIAL_SUPPLY, supplyChecks, supplyFromInfo, supplyRecord, type SupplyForm } from './model';
import { usePublishForm } from './usePublishForm';

type P = RouteParamTypes;

/** A timber supply listing: new, or with `id` an edit of one. */
export default function PublishWoodSupplyPage() {
  const { form, patch, pictures, commit, selectCity, nav } = usePublishForm<SupplyForm>({
    initial: INITIAL_SUPPLY,
    load: { key: 'EditWoodDetailInfo', fromInfo: supplyFromInfo },
    send: 'PublishWoodSupply',
    draft: 'supply',
  });

  // Steady handlers: a key typed in a field leaves the picker rows and the button as they are.
  const selectName = useHandler(() => {
    const callBack: P['WoodNameSelectPage']['callBack'] = (
      categoryId,
      classId,
      nameId,
      classX,
      woodName,
      is_round,
    ) => patch({ categoryId, classId, nameId, classX, woodName, is_round });
    nav.navigate('WoodNameSelectPage', { callBack });
  });

  // Grade and size depend on the trade name's class code.
  const needsName = () => {
    if (form.classX !== '') return false;
    toast('请先选择品名');
    return true;
  };

  const selectLevel = useHandler(() => {
    if (needsName()) return;
    const callback: P['LevelListPage']['callback'] = (levelId, levelName) => patch({ levelId, levelName });
    nav.navigate('LevelListPage', { classId: form.classId ?? '', classX: form.classX, callback });
  });

  const selectFormat = useHandler(() => {
    if (needsName()) return;
    const callBack: P['FormatPage']['callBack'] = (thick, width, widthEnd, length, lengthEnd, format) =>
      patch({ thick, width, widthEnd, length, lengthEnd, format });
    nav.navigate('FormatPage', { is_round: form.is_round, callBack });
  });

  const selectNum = useHandler(() => {
    const callBack: P['WoodNumPage']['callBack'] = (stockNum, numCom, numComName) =>
      patch({ stockNum, numCom, numComName });
    nav.navigate('WoodNumPage', { callBack });
  });

  const onCommit = useHandler(() =>
    commit(supplyChecks(form), (token, id) => supplyRecord(form, pictures.pictures, token, id)),
  );

  return (
    <FormScroll testID="publish-wood-supply">
      <FormPictures pictures={pictures} />
      <TextFieldRow field="title" form={form} patch={patch} />
      <PickerRow label="商品名称" value={form.woodName} onPress={selectName} />
      <TextFieldRow field="content" form={form} patch={patch} />
      <PickerRow label="商品等级" value={form.levelName} onPress={selectLevel} />
      <PickerRow label="商品规格" value={form.format} onPress={selectFormat} />
      <PickerRow label="商品数量" value={form.numComName} onPress={selectNum} />
      <TextFieldRow field="price" form={form} patch={patch} />
      <PickerRow label="商品地址" value={form.cityName} onPress={selectCity} address />
      <TextFieldRow field="contact" form={form} patch={patch} />
      <GreenButton text="确认发布" onPress={onCommit} />
    </FormScroll>
  );
}
