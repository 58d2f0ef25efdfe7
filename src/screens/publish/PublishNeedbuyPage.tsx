import { useHandler } from '@/common/useHandler';
import { useNav } from '@/navigation/nav';
import type { RouteParamTypes } from '@/navigation/types';

import { FormPictures, FormScroll, GreenButton, PickerRow, TextFieldRow } from './FormRows';
import {
  asksForName,
  INITIAL_NEEDBUY,
  needbuyChecks,
  needbuyFromInfo,
  needbuyRecord,
  type NeedbuyForm,
} from './model';
import { usePublishForm } from './usePublishForm';

/**
 * A purchase request in any category: new (with `type` and `pinleiId`), or
 * with `id` an edit of one. Only a new timber request names its goods.
 */
export default function PublishNeedbuyPage() {
  const nav = useNav<'PublishNeedbuyPage'>();
  const type = nav.getParam('type') ?? '';
  const pinleiId = nav.getParam('pinleiId');
  const { form, patch, pictures, commit, selectCity } = usePublishForm<NeedbuyForm>({
    initial: INITIAL_NEEDBUY,
    load: { key: 'EditNeedbuyDetail', extra: { type }, fromInfo: needbuyFromInfo },
    send: 'PublishWoodNeedbuy',
    draft: 'needbuy',
  });

  // Steady handlers: a key typed in a field leaves the picker rows and the button as they are.
  const selectName = useHandler(() => {
    const callBack: RouteParamTypes['WoodNameSelectPage']['callBack'] = (
      categoryId,
      classId,
      nameId,
      _x,
      woodName,
    ) => patch({ categoryId, classId, nameId, woodName });
    nav.navigate('WoodNameSelectPage', { callBack });
  });

  const onCommit = useHandler(() =>
    commit(needbuyChecks(form, pinleiId), (token, id) =>
      needbuyRecord(form, pictures.pictures, token, type, id),
    ),
  );

  return (
    <FormScroll testID="publish-needbuy">
      <FormPictures pictures={pictures} />
      {asksForName(pinleiId) ? (
        <PickerRow label="商品品类" value={form.woodName} onPress={selectName} />
      ) : null}
      <TextFieldRow
        field="content"
        form={form}
        patch={patch}
        placeholder="请输入求购商品的具体材质、规格、等级质量标准、包装要求、采购价格、交易方式、交货期等详细信息"
      />
      <PickerRow label="交货地点" value={form.cityName} onPress={selectCity} address />
      <TextFieldRow field="contact" form={form} patch={patch} label="联系方式" />
      <GreenButton text="确认发布" onPress={onCommit} />
    </FormScroll>
  );
}
