import { useCallback, useRef, useState } from 'react';

import { debugLog } from '@/common/log';
import { useNav, useOnFocus } from '@/navigation/nav';
import { useRequest } from '@/net';
import { showAlert } from '@/platform/alert';
import { exitApp } from '@/platform/app';
import { deviceOs, type DeviceOs } from '@/platform/device';
import { setItem, tryGetItem } from '@/platform/store';

import { checkForUpdate, openStorePage } from './updateCheck';

export interface PromptState {
  /** The first consent dialog is shown. */
  agreementModal: boolean;
  /** The second consent dialog (after 拒绝) is shown. */
  agreementAgainModal: boolean;
  /** The last value read from the store key of this name ("1": do not show the update alert). */
  showUpdateAlert: string | null;
  /** The last value read from the store key of this name ("1" once consent is given). */
  agreement: string | null;
}

/**
 * The consent dialogs (Android, until consent is stored) and the update
 * alert, run each time the home feed comes into focus.
 */
export function useStartupPrompts() {
  const request = useRequest();
  const { navigate } = useNav();
  const [state, setState] = useState<PromptState>({
    agreementModal: false,
    agreementAgainModal: false,
    showUpdateAlert: '1',
    agreement: null,
  });
  const patch = (p: Partial<PromptState>) => setState((s) => ({ ...s, ...p }));
  // Quick returns to the feed must not stack a second update alert over an open one.
  const alertOpen = useRef(false);

  const noShowAgain = useCallback(async () => {
    await setItem('showUpdateAlert', '1');
    showAlert('您之后可以在 我的>设置 中检查更新', '', [{ text: '知道了' }]);
  }, []);

  const showUpdateAlert = useCallback(
    (description: string) => {
      if (alertOpen.current) return;
      alertOpen.current = true;
      const closed = (then?: () => void) => () => {
        alertOpen.current = false;
        then?.();
      };
      showAlert('有新版本', description, [
        { text: '不再提示', onPress: closed(() => void noShowAgain()) },
        { text: '取消', onPress: closed() },
        { text: '更新', onPress: closed(() => void openStorePage()) },
      ]);
    },
    [noShowAgain],
  );

  const judgeUpdate = useCallback(
    async (os: DeviceOs, description: string) => {
      if (deviceOs() !== os) return;
      const read = await tryGetItem('showUpdateAlert');
      if (!read.ok) return;
      debugLog('showUpdateAlert:', read.value);
      setState((s) => ({ ...s, showUpdateAlert: read.value }));
      if (read.value !== '1') showUpdateAlert(description);
    },
    [showUpdateAlert],
  );

  const checkUpdate = useCallback(async () => {
    const newer = await checkForUpdate(request);
    if (!newer) return;
    const os = deviceOs();
    if (os === 'android') debugLog('有更新');
    await judgeUpdate(os, newer.description);
  }, [request, judgeUpdate]);

  const showAgreementModal = useCallback(async () => {
    if (deviceOs() !== 'android') {
      await checkUpdate();
      return;
    }
    const read = await tryGetItem('agreement');
    if (!read.ok) return;
    setState((s) => ({ ...s, agreement: read.value }));
    if (!read.value) {
      setState((s) => ({ ...s, agreementModal: true }));
      return;
    }
    await checkUpdate();
  }, [checkUpdate]);

  useOnFocus(() => void showAgreementModal());

  const hideDialogs = { agreementModal: false, agreementAgainModal: false };

  return {
    ...state,
    clickAgreement: () => {
      patch(hideDialogs);
      navigate('ServiceAgreement');
    },
    clickPrivacyPolicy: () => {
      patch(hideDialogs);
      navigate('PrivacyPolicy');
    },
    // The update check waits for the next focus.
    confirmAgreement: async () => {
      await setItem('agreement', '1');
      patch({ ...hideDialogs, agreement: '1' });
    },
    rejectAgreement: () => patch({ agreementModal: false, agreementAgainModal: true }),
    confirmExitApp: () => exitApp(),
  };
}
