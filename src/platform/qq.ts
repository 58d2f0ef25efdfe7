import { settings } from '@/config/settings';

import { QQ } from '@modules/qq';
import { showAlert } from './alert';
import { ifAppInstalled } from './providerApp';
import { sandboxStandIns } from './standIns';

export type QQLoginResult = { kind: 'ok'; accessToken: string } | { kind: 'cancelled' };

/** What the member is told when QQ is not on the phone. */
export const QQ_MISSING = '未安装QQ';

const installedSdk = () => ifAppInstalled(QQ);

/** Logs in with QQ; failures and cancellations both resolve as cancelled. Never rejects. */
export async function qqLogin(): Promise<QQLoginResult> {
  const stand = sandboxStandIns();
  if (stand) {
    const token = await stand.qqLogin();
    return token ? { kind: 'ok', accessToken: token } : { kind: 'cancelled' };
  }
  const sdk = installedSdk();
  if (!sdk) {
    // The login screen says nothing for a login that did not happen: say why here.
    showAlert(QQ_MISSING, '', [{ text: '确定' }]);
    return { kind: 'cancelled' };
  }
  try {
    const r = await sdk.login(settings.qqAppId, settings.qqUniversalLink, 'get_simple_userinfo');
    return typeof r?.access_token === 'string' && r.access_token
      ? { kind: 'ok', accessToken: r.access_token }
      : { kind: 'cancelled' };
  } catch {
    return { kind: 'cancelled' };
  }
}
