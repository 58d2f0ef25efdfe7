import { useCallback, useRef } from 'react';

import { useNav } from '@/navigation/nav';
import { NameColumns } from '@/widgets/NameColumns';
import { useNameColumns, type NameChoice } from '@/widgets/useNameColumns';
import { useWoodNameSource } from '@/widgets/useNamePanels';

import { joinName } from './model';

const ignore = () => {};

/**
 * The timber product name in three columns (category, class, trade name),
 * without "全部": a trade name hands back the six values and closes.
 */
export default function WoodNameSelectPage() {
  const nav = useNav<'WoodNameSelectPage'>();
  const callBack = nav.getParam('callBack');
  const done = useRef(false);

  const onChosen = useCallback(
    ({ category, klass, name }: NameChoice) => {
      if (done.current) return;
      done.current = true;
      callBack?.(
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
