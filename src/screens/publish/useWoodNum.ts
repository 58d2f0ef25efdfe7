import { useCallback, useEffect, useRef, useState } from 'react';

import { at } from '@/common/read';
import { passesChecks } from '@/common/validate';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { choiceList } from '@/widgets/filterModel';
import type { ChoiceEntry } from '@/widgets/types';

import { DEFAULT_UNIT, quantityChecks, quantityText } from './model';

/**
 * The quantity picker: the units (asked for once), the quantity typed, the
 * unit chosen ("m³", id "1", until another is tapped), and the checked
 * hand-back through `callBack`, once.
 */
export function useWoodNum() {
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
    if (!passesChecks(quantityChecks(stokcNum))) return;
    if (done.current) return;
    done.current = true;
    callBack?.(stokcNum, unitId, quantityText(stokcNum, numUnit));
    nav.goBack();
  };

  return { datalist, unitId, stokcNum, setStokcNum, chooseUnit, confirm };
}
