import { useCallback, useRef } from 'react';

import { useNav } from '@/navigation/nav';
import type { RouteParamTypes } from '@/navigation/types';
import { callbackOf } from '@/screens/pickers/pickerModel';
import { NameColumns } from '@/widgets/NameColumns';
import { useNameColumns, type NameChoice } from '@/widgets/useNameColumns';
import { useWoodNameSource } from '@/widgets/WoodNamePanel';

import { joinName } from './model';

type CallBack = RouteParamTypes['WoodNameSelectPage']['callBack'];

const ignore = () => {};

/**
 * The timber product name in three columns (category, class, trade name),
 * without "全部": a trade name hands back the six values and closes.
 */
export default function WoodNameSelectPage() {
  const nav = useNav();
  const callBack = nav.getParam('callBack');
  const done = useRef(false);

  const onChosen = useCallback(
    ({ category, klass, name }: NameChoice) => {
      if (done.current) return;
      done.current = true;
      callbackOf<Parameters<CallBack>>(callBack)?.(
        category.id,
        klass.id,
        name.id,
        name.class ?? '',
        joinName(category.name, klass.name, name.name),
        category.is_round ?? '',
      );
      nav.goBack();
    },
    [callBack, nav],
  );

  const columns = useNameColumns(useWoodNameSource(), ignore, undefined, { withAll: false, onChosen });
  return <NameColumns page columns={columns} testID="wood-name-select" />;
}
