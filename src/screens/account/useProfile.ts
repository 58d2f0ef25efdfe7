import { useEffect, useRef, useState } from 'react';

import { useAfterPaint } from '@/common/afterPaint';
import { toast } from '@/common/toast';
import { passesChecks } from '@/common/validate';
import { useAlive } from '@/common/useAlive';
import { useOneAtATime } from '@/common/useOneAtATime';
import { usePictureUpload } from '@/hooks/usePictureUploads';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { getToken } from '@/platform/store';

import { EMPTY_PROFILE, profileChecks, profileFromInfo, type ProfileField } from './model';

/**
 * The member's profile: loaded once (fields the member has changed keep
 * their value), the avatar uploaded one picture at a time, and the checked save.
 */
export function useProfile() {
  const nav = useNav();
  const request = useRequest();
  const { guard } = useAlive();
  const afterPaint = useAfterPaint();
  const [profile, setProfile] = useState(EMPTY_PROFILE);
  const [token, setToken] = useState<string>();
  const saved = useRef(false);
  // Fields the member has changed: a load that answers later never overwrites them.
  const touched = useRef(new Set<ProfileField>());

  const set = (field: ProfileField) => (value: string) => {
    touched.current.add(field);
    setProfile((p) => ({ ...p, [field]: value }));
  };

  useEffect(() => {
    const getData = async (t: string) => {
      const r = await request('MineUserInfo', { token: t || undefined });
      if (isFailure(r)) return;
      setProfile((p) => {
        const loaded = profileFromInfo(r.info);
        for (const field of touched.current) loaded[field] = p[field];
        return loaded;
      });
    };
    void guard(getToken()).then((t) => {
      setToken(t || undefined);
      void getData(t);
    });
  }, [request, guard]);

  const pickPicture = usePictureUpload(token);
  // One picture at a time, so a slow first upload cannot land over a later one.
  const pickOnce = useOneAtATime();
  const _pickImage = () =>
    pickOnce(async () => {
      const address = await pickPicture();
      if (address) set('avatar')(address);
    });

  const save = async () => {
    if (!passesChecks(profileChecks(profile))) return;
    const r = await request('CommitMineUserInfo', { token, ...profile });
    if (isFailure(r) || saved.current) return;
    saved.current = true;
    toast('保存成功');
    // The toast is drawn first: going back re-renders the navigator.
    afterPaint(nav.goBack);
  };

  return { profile, set, _pickImage, save };
}
