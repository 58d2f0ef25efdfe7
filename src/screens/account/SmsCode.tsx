import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { settings } from '@/config/settings';
import { ApiRoutes } from '@/net';
import { WebPage } from '@/platform/webview';

import { CODE_BUTTON_WIDTH, LineInput } from './parts';
import type { SmsCodeState } from './useSmsCode';

const CAPTCHA_URL = ApiRoutes.Constant + ApiRoutes.GetCaptureCode;

/** The "验证码" input with the get-code button at its right end, and the captcha dialog. */
export function SmsCodeInput({
  sms,
  code,
  onChangeCode,
}: {
  sms: SmsCodeState;
  code: string;
  onChangeCode: (text: string) => void;
}) {
  const styles = useStyles();
  return (
    <>
      <LineInput
        placeholder="验证码"
        value={code}
        onChangeText={onChangeCode}
        keyboardType="number-pad"
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={sms.showText}
            accessibilityState={{ disabled: sms.disabled }}
            disabled={sms.disabled}
            onPress={sms.getCodeDebounce}
            style={styles.codeButton}
            testID="get-code"
          >
            <Text style={[styles.codeText, sms.disabled && styles.codeTextDisabled]}>{sms.showText}</Text>
          </Pressable>
        }
      />
      <CaptchaDialog visible={sms.showModal} onClose={sms.closeCaptcha} onMessage={sms.onCaptchaMessage} />
    </>
  );
}

/** The captcha page in a web view; a tap outside or the back key closes it. */
function CaptchaDialog({
  visible,
  onClose,
  onMessage,
}: {
  visible: boolean;
  onClose: () => void;
  onMessage: (data: string) => void;
}) {
  const styles = useStyles();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.mask}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭验证"
        testID="captcha-mask"
      >
        <Pressable style={styles.area} accessible={false} testID="captcha-dialog">
          <View style={styles.captcha}>
            <WebPage
              uri={CAPTCHA_URL}
              userAgent="quorvelnet"
              messageOrigin={settings.apiOrigin}
              onMessage={onMessage}
              testID="captcha-page"
            />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const useStyles = scaledStyles(() => ({
  codeButton: {
    height: px2dp(60),
    width: px2dp(CODE_BUTTON_WIDTH),
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth * 2,
    borderLeftColor: Colors.lightGray,
  },
  codeText: { fontSize: px2dp(26), color: Colors.green },
  codeTextDisabled: { color: Colors.gray },
  mask: { flex: 1, backgroundColor: Colors.mask, justifyContent: 'center' },
  area: { height: px2dp(600), width: '100%', backgroundColor: Colors.white },
  captcha: { width: '100%', height: px2dp(200) },
}));
