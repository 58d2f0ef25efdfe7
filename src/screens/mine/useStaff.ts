import { useCallback, useEffect, useRef, useState } from 'react';

import { at } from '@/common/read';
import { useAlive } from '@/common/useAlive';
import { useLatestWins } from '@/common/useLatestWins';
import { useOnePerRow } from '@/common/useOneAtATime';
import { isFailure, useRequest } from '@/net';
import { getToken } from '@/platform/store';

import { staffFrom, type StaffAction, type StaffEntry } from './companyModel';

/**
 * The company's applications and staff: loaded when the screen opens, and
 * each row's decision (同意, 拒绝, 开除, 删除), after which the list loads again.
 */
export function useStaff() {
  const request = useRequest();
  const { guard } = useAlive();
  const [dataList, setDataList] = useState<StaffEntry[]>([]);
  const token = useRef('');
  const onePerRow = useOnePerRow();
  // Decisions on two rows reload twice: only the newer list is shown.
  const latest = useLatestWins();

  const getData = useCallback(async () => {
    const r = await latest(request('YuangongManage', { token: token.current }));
    if (isFailure(r)) return;
    setDataList(staffFrom(at(r, ['info', 'list'])));
  }, [request, latest]);

  useEffect(() => {
    void guard(getToken()).then((t) => {
      token.current = t;
      void getData();
    });
  }, [guard, getData]);

  // A row takes taps again once its decision is answered; the list reloads after that.
  const operate = useCallback(
    (entry: StaffEntry, action: StaffAction) =>
      onePerRow(entry.id, async () => {
        const r =
          action.key === 'OperateYuangong'
            ? await request('OperateYuangong', { token: token.current, id: entry.id, status: action.status })
            : await request('RemoveYuangong', { token: token.current, id: entry.id });
        if (!isFailure(r)) void getData();
      }),
    [onePerRow, request, getData],
  );

  return { dataList, operate };
}
