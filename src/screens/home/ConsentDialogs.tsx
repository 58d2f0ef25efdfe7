import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';

import { CONSENT_AGAIN_TEXT, CONSENT_TEXT } from './model';

interface Props {
  agreementModal: boolean;
  agreementAgainModal: boolean;
  clickAgreement: () => void;
  clickPrivacyPolicy: () => void;
  confirmAgreement: () => void;
  rejectAgreement: () => void;
  confirmExitApp: () => void;
}

// Consent can only be given or refused: the back key and taps outside do nothing.
const ignore = () => {};

/**
 * The two consent dialogs in one modal, so switching from the first to the
 * second never has one modal closing while another opens.
 */
export function ConsentDialogs(props: Props) {
  const styles = useStyles();
  const visible = props.agreementModal || props.agreementAgainModal;
  // While the modal fades out it keeps showing the dialog it showed.
  const [again, setAgain] = useState(props.agreementAgainModal);
  if (visible && again !== props.agreementAgainModal) setAgain(props.agreementAgainModal);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={ignore}>
      <View style={styles.mask}>
        <View style={styles.box} testID={again ? 'consent-again' : 'consent'}>
          <Text style={styles.text}>{again ? CONSENT_AGAIN_TEXT : CONSENT_TEXT}</Text>
          <View style={styles.links}>
            <Text
              style={styles.link}
              accessibilityRole="link"
              accessibilityLabel="《服务协议》"
              onPress={props.clickAgreement}
            >
              《服务协议》
            </Text>
            <Text style={styles.text}>和</Text>
            <Text
              style={styles.link}
              accessibilityRole="link"
              accessibilityLabel="《隐私政策》"
              onPress={props.clickPrivacyPolicy}
            >
              《隐私政策》
            </Text>
          </View>
          <View style={styles.buttons}>
            <DialogButton
              text={again ? '退出应用' : '拒绝'}
              onPress={again ? props.confirmExitApp : props.rejectAgreement}
            />
            <DialogButton text="同意" primary onPress={props.confirmAgreement} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({ text, primary, onPress }: { text: string; primary?: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.primary : styles.outlined,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, primary ? styles.primaryText : styles.outlinedText]}>{text}</Text>
    </Pressable>
  );
}

const useStyles = scaledStyles(() => ({
  mask: { flex: 1, backgroundColor: Colors.mask, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: px2dp(620),
    backgroundColor: Colors.white,
    borderRadius: px2dp(16),
    paddingHorizontal: px2dp(40),
    paddingTop: px2dp(40),
    paddingBottom: px2dp(36),
  },
  text: { fontSize: px2dp(32), color: Colors.darkBlack, lineHeight: px2dp(48) },
  links: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: px2dp(20) },
  link: { fontSize: px2dp(32), color: Colors.green, lineHeight: px2dp(48) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px2dp(40) },
  button: {
    width: px2dp(250),
    height: px2dp(80),
    borderRadius: px2dp(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: Colors.green, backgroundColor: Colors.white },
  primary: { backgroundColor: Colors.green },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: px2dp(32) },
  outlinedText: { color: Colors.green },
  primaryText: { color: Colors.white },
}));
