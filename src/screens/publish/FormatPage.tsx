import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { passesChecks } from '@/common/validate';
import { useNav } from '@/navigation/nav';
import { DecimalInput } from '@/widgets/DecimalInput';

import { GreenButton } from './FormRows';
import { specChecks, specText, type Spec } from './model';

const EMPTY: Spec = { thick: '', width: '', widthEnd: '', length: '', lengthEnd: '' };

/** Thickness (or a log's diameter), width and length in mm; hands back the values and the text. */
export default function FormatPage() {
  const styles = useStyles();
  const nav = useNav<'FormatPage'>();
  const is_round = nav.getParam('is_round') ?? '';
  const callBack = nav.getParam('callBack');
  const [spec, setSpec] = useState<Spec>(EMPTY);
  const done = useRef(false);
  const round = is_round === '1';

  const set = (field: keyof Spec) => (value: string) => setSpec((s) => ({ ...s, [field]: value }));

  const confirm = () => {
    if (!passesChecks(specChecks(spec))) return;
    if (done.current) return;
    done.current = true;
    const { thick, width, widthEnd, length, lengthEnd } = spec;
    callBack?.(thick, width, widthEnd, length, lengthEnd, specText(spec));
    nav.goBack();
  };

  return (
    <View style={styles.page}>
      <SpecRow label={round ? '直径' : '厚度'}>
        <MmBox
          placeholder="必填"
          value={spec.thick}
          onChangeText={set('thick')}
          label={round ? '直径' : '厚度'}
        />
      </SpecRow>
      {round ? null : (
        <SpecRow label="宽度">
          <MmBox placeholder="必填" value={spec.width} onChangeText={set('width')} label="宽度" />
          <Text style={styles.dash}>-</Text>
          <MmBox placeholder="选填" value={spec.widthEnd} onChangeText={set('widthEnd')} label="宽度止" />
        </SpecRow>
      )}
      <SpecRow label="长度">
        <MmBox placeholder="必填" value={spec.length} onChangeText={set('length')} label="长度" />
        <Text style={styles.dash}>-</Text>
        <MmBox placeholder="选填" value={spec.lengthEnd} onChangeText={set('lengthEnd')} label="长度止" />
      </SpecRow>
      <GreenButton text="确认" onPress={confirm} />
    </View>
  );
}

function SpecRow({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
      <Text style={styles.unit}>mm</Text>
    </View>
  );
}

function MmBox({
  placeholder,
  value,
  onChangeText,
  label,
}: {
  placeholder: string;
  value: string;
  onChangeText: (v: string) => void;
  label: string;
}) {
  const styles = useStyles();
  return (
    <DecimalInput
      style={styles.box}
      placeholder={placeholder}
      placeholderTextColor={Colors.gray}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      underlineColorAndroid={Colors.transparent}
    />
  );
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2dp(110),
    paddingHorizontal: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  box: {
    width: px2dp(200),
    height: px2dp(64),
    fontSize: px2dp(28),
    color: Colors.black,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray,
    borderRadius: px2dp(6),
    padding: 0,
    textAlign: 'center',
  },
  label: { width: px2dp(100), fontSize: px2dp(30), color: Colors.black },
  dash: { marginHorizontal: px2dp(12), fontSize: px2dp(28), color: Colors.lightBlack },
  unit: { marginLeft: px2dp(16), fontSize: px2dp(28), color: Colors.lightBlack },
}));
