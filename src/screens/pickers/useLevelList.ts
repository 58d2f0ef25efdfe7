import { useCallback, useEffect, useRef, useState } from 'react';

import { at } from '@/common/read';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';

import { gradeList, type Grade } from './pickerModel';

/** The grades of one product class (asked for once, when shown), and the choice handed back through `callback`. */
export function useLevelList() {
  const nav = useNav<'LevelListPage'>();
  const request = useRequest();
  const [levelList, setLevelList] = useState<Grade[]>([]);
  const classId = nav.getParam('classId') ?? '';
  const classX = nav.getParam('classX') ?? '';
  const callback = nav.getParam('callback');
  const done = useRef(false);

  useEffect(() => {
    void request('GetLevelList', { token: '', id: classId, class: classX }).then((r) => {
      if (!isFailure(r)) setLevelList(gradeList(at(r, ['info'])));
    });
    // Loaded once, when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = useCallback(
    (grade: Grade) => {
      if (done.current) return;
      done.current = true;
      callback?.(grade.id, grade.name);
      nav.goBack();
    },
    [callback, nav],
  );
  return { levelList, choose };
}
