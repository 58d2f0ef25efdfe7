import { useEffect, useRef, useState } from 'react';

import { at } from '@/common/read';
import { useAfterPaint } from '@/common/afterPaint';
import { toast } from '@/common/toast';
import { passesChecks } from '@/common/validate';
import { useAlive } from '@/common/useAlive';
import { useOneAtATime } from '@/common/useOneAtATime';
import { draftLike, useFormDraft } from '@/hooks/useFormDraft';
import { usePictureUploads } from '@/hooks/usePictureUploads';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { getToken } from '@/platform/store';

import {
  certificateChecks,
  certificateFromInfo,
  commitCertificateParams,
  isCertificateTaken,
  MAX_CERTIFICATES,
  NO_REGION,
} from './companyModel';

const EMPTY_CERTIFICATE = { certificateImage: [] as string[], cityId: '', city: NO_REGION, companyName: '' };
const readCertificateDraft = draftLike({ ...EMPTY_CERTIFICATE, certificateImage: [''] });

/**
 * The certification form: what was sent before (loaded once), the licence
 * pictures, the name and region, and the checked submission, sent once.
 */
export function useCertificateCompany() {
  const nav = useNav();
  const request = useRequest();
  const { guard } = useAlive();
  const afterPaint = useAfterPaint();
  const [token, setToken] = useState('');
  const [cityId, setCityId] = useState('');
  const [city, setCity] = useState(NO_REGION);
  const [companyName, setCompanyName] = useState('');
  const {
    pictures: certificateImage,
    setPictures,
    addPictures: _pickImage,
    removePicture: deleteImage,
  } = usePictureUploads(token, MAX_CERTIFICATES);
  const oneAtATime = useOneAtATime();
  const sent = useRef(false);
  const draft = useFormDraft({ certificateImage, cityId, city, companyName }, readCertificateDraft);

  useEffect(() => {
    const show = (f: typeof EMPTY_CERTIFICATE) => {
      setCity(f.city);
      setCompanyName(f.companyName);
      setCityId(f.cityId);
      setPictures(f.certificateImage);
    };
    const getCertificateInfo = async (t: string) => {
      const r = await request('CertificateInfo', { token: t });
      // What did not load keeps no draft: it would stand for the form as sent later.
      if (isFailure(r)) return;
      const loaded = certificateFromInfo(r.info);
      show(loaded);
      draft.keep(loaded);
    };
    void guard(getToken()).then(async (t) => {
      setToken(t);
      const kept = await guard(draft.offer(t, { form: 'certificate' }));
      if (!kept) {
        void getCertificateInfo(t);
        return;
      }
      const shown = { ...kept, certificateImage: kept.certificateImage.slice(0, MAX_CERTIFICATES) };
      show(shown);
      draft.keep(shown);
    });
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectCity = () =>
    nav.navigate('CityListPage', {
      callBack: (id: string, name: string) => {
        setCityId(id);
        setCity(name);
      },
      rightText: '',
    });

  const commit = () =>
    oneAtATime(async () => {
      const form = { certificateImage, cityId, city, companyName };
      if (!passesChecks(certificateChecks(form))) return;
      const r = await request('CommitCertificateinfo', commitCertificateParams(form, token));
      if (isFailure(r) || sent.current || !isCertificateTaken(at(r, ['info', 'status']))) return;
      sent.current = true;
      draft.discard();
      toast('提交成功');
      // The toast is drawn first: leaving the screen re-renders the navigator.
      afterPaint(nav.goBack);
    });

  return {
    certificateImage,
    _pickImage,
    deleteImage,
    companyName,
    setCompanyName,
    city,
    selectCity,
    commit,
  };
}
