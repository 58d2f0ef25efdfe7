import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp } from '@/common/px2dp';
import { at } from '@/common/read';
import { toast } from '@/common/toast';
import { useAlive } from '@/common/useAlive';
import { useOneAtATime } from '@/common/useOneAtATime';
import { firstFailure } from '@/common/validate';
import { usePictureUploads } from '@/hooks/usePictureUploads';
import { Images } from '@/images';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { KeyboardDismissArea } from '@/platform/keyboardDismiss';
import { getToken } from '@/platform/store';
import { GreenButton } from '@/widgets/GreenButton';
import { PictureStrip } from '@/widgets/PictureStrip';

import {
  certificateChecks,
  certificateFromInfo,
  commitCertificateParams,
  isCertificateTaken,
  MAX_CERTIFICATES,
  NO_REGION,
} from './companyModel';
import { FieldLabel } from './FieldLabel';

/** The administrator sends the business licence, the company name and its region for review. */
export default function CertificateCompanyPage() {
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

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
      <KeyboardDismissArea>
        <PictureStrip
          pictures={certificateImage}
          onAdd={_pickImage}
          onRemove={deleteImage}
          layout="grid"
          max={MAX_CERTIFICATES}
          testID="certificate-pictures"
        />
        <View style={[styles.row, styles.firstRow]}>
          <FieldLabel text="企业名称" required />
          <TextInput
            style={styles.input}
            placeholder="请输入企业名称"
            placeholderTextColor={Colors.gray}
            accessibilityLabel="企业名称"
            value={companyName}
            onChangeText={setCompanyName}
            underlineColorAndroid={Colors.transparent}
          />
        </View>
        <Pressable
          style={styles.row}
          onPress={selectCity}
          accessibilityRole="button"
          accessibilityLabel={`所在地区 ${city}`}
        >
          <FieldLabel text="所在地区" required />
          <Text style={styles.city} numberOfLines={1} testID="certificate-city">
            {city}
          </Text>
          <Image source={Images.arrow_right_big} style={styles.arrow} contentFit="contain" />
        </Pressable>
        <GreenButton text="提交认证" onPress={commit} style={styles.commit} />
      </KeyboardDismissArea>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGray },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2dp(100),
    paddingHorizontal: px2dp(30),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  firstRow: { marginTop: px2dp(20) },
  input: { flex: 1, fontSize: px2dp(30), color: Colors.black, paddingVertical: px2dp(20) },
  city: { flex: 1, fontSize: px2dp(30), color: Colors.lightBlack, marginRight: px2dp(16) },
  arrow: { width: px2dp(14), height: px2dp(26) },
  // Square corners: the button spans the whole width.
  commit: { marginTop: px2dp(60), height: px2dp(90), borderRadius: 0 },
});
