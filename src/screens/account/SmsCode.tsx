import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { toast } from '@/common/toast';
import { useDebounced, useLatest } from '@/common/useDebounced';
import { settings } from '@/config/settings';
import { ApiRoutes, isFailure, useRequest, type EndpointKey } from '@/net';
import { WebPage } from '@/platform/webview';

import {
  AGAIN_TEXT,
  COUNTDOWN_SECONDS,
  countdownText,
  GET_CODE_TEXT,
  isPhoneNumberForCode,
  parseCaptchaMessage,
} from './model';
import { CODE_BUTTON_WIDTH, LineInput } from './parts';

const CAPTCHA_URL = ApiRoutes.Constant + ApiRoutes.GetCaptureCode;

type SendCodeKey = Extract<EndpointKey, 'GetCodeForReg' | 'GetCodeForResetPwd' | 'GetCodeForBindPhone'>;

/**
 * The captcha-then-SMS sequence of the code screens: the get-code button
 * (number check, captcha dialog, 60-second countdown) and, once the captcha
 * page posts its result, the request that sends the SMS to `username`.
 */
export function useSmsCode(sendKey: SendCodeKey, username: string) {
  const request = useRequest();
  const [showText, setShowText] = useState(GET_CODE_TEXT);
  const [disabled, setDisabled] = useState(false);
  const [showModal, setShowModal] = useState(false);
  const [captureCode, setCaptureCode] = useState<string>();
  const [captureCSRF, setCaptureCSRF] = useState<string>();
  const typed = useLatest(username);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // The countdown ends with the screen.
  useEffect(() => stopTimer, []);

  const startCountdown = () => {
    stopTimer();
    let count = COUNTDOWN_SECONDS;
    setShowText(countdownText(count));
    setDisabled(true);
    timer.current = setInterval(() => {
      count -= 1;
      if (count > 0) {
        setShowText(countdownText(count));
        return;
      }
      stopTimer();
      setShowText(AGAIN_TEXT);
      setDisabled(false);
    }, 1000);
  };

  const getCode = () => {
    if (!isPhoneNumberForCode(typed.current)) {
      toast('请输入正确手机号');
      return;
    }
    setShowModal(true);
    startCountdown();
  };

  const getCodeDebounce = useDebounced(getCode);

  const sendCode = async (res: string, csrf: string) => {
    const r = await request(sendKey, { username: typed.current, code: res, csrf });
    if (isFailure(r)) return;
    toast('验证码发送成功');
  };

  const onCaptchaMessage = (data: string) => {
    const message = parseCaptchaMessage(data);
    if (!message) return;
    setCaptureCode(message.res);
    setCaptureCSRF(message.csrf);
    setShowModal(false);
    void sendCode(message.res, message.csrf);
  };

  const closeCaptcha = useCallback(() => setShowModal(false), []);

  return {
    showText,
    disabled,
    showModal,
    captureCode,
    captureCSRF,
    getCodeDebounce,
    onCaptchaMessage,
    closeCaptcha,
  };
}

export type SmsCodeState = ReturnType<typeof useSmsCode>;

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
