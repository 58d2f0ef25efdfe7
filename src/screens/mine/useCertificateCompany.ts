import { useEffect, useRef, useState } from 'react';

import { at } from '@/common/read';
import { toast } from '@/common/toast';
import { useAlive } from '@/common/useAlive';
import { useOneAtATime } from '@/common/useOneAtATime';
import { firstFailure } from '@/common/validate';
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

/**
 * The certification form: what was sent before (loaded once), the licence
 * pictures, the name and region, and the checked submission, sent once.
 */
export function useCertificateCompany() {
  const nav = useNav();
  const request = useRequest();
  const { guard } = useAlive();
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

  useEffect(() => {
    const getCertificateInfo = async (t: string) => {
      const r = await request('CertificateInfo', { token: t });
      if (isFailure(r)) return;
      const info = certificateFromInfo(r.info);
      setCity(info.city);
      setCompanyName(info.companyName);
      setCityId(info.cityId);
      setPictures(info.certificateImage);
    };
    void guard(getToken()).then((t) => {
      setToken(t);
      void getCertificateInfo(t);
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
      const failure = firstFailure(certificateChecks(form));
      if (failure) {
        toast(failure);
        return;
      }
      const r = await request('CommitCertificateinfo', commitCertificateParams(form, token));
      if (isFailure(r) || sent.current || !isCertificateTaken(at(r, ['info', 'status']))) return;
      sent.current = true;
      toast('提交成功');
      nav.goBack();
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
