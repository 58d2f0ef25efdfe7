import { useCallback, useEffect, useRef, useState } from 'react';

import { toast } from '@/common/toast';
import { useDebounced, useLatest } from '@/common/useDebounced';
import { isFailure, useRequest, type EndpointKey } from '@/net';

import {
  AGAIN_TEXT,
  COUNTDOWN_SECONDS,
  countdownText,
  GET_CODE_TEXT,
  isPhoneNumberForCode,
  parseCaptchaMessage,
} from './model';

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
