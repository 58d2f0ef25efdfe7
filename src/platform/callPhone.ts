import { toast } from '@/common/toast';

import { showAlert } from './alert';
import { canOpenURL, openURL } from './links';
import { canDial, copyText } from './phone';

/**
 * Opens the dialler with the number, or toasts "非法号码或设备不支持" when the
 * device cannot. Where no dialler answers a `tel:` link (a desktop browser),
 * the number is shown in a dialog with 复制 instead.
 */
export async function callPhone(number: unknown): Promise<void> {
  const digits =
    typeof number === 'number' ? String(number) : typeof number === 'string' ? number.trim() : '';
  // Only a plain phone number goes into the tel: link.
  if (!/^\+?[\d-]{3,20}$/.test(digits)) {
    toast('非法号码或设备不支持');
    return;
  }
  if (!canDial()) {
    showNumber(digits);
    return;
  }
  const url = `tel:${digits}`;
  if (!(await canOpenURL(url)) || !(await openURL(url))) toast('非法号码或设备不支持');
}

function showNumber(digits: string) {
  showAlert('联系电话', digits, [
    { text: '取消', style: 'cancel' },
    {
      text: '复制',
      onPress: () => void copyText(digits).then((copied) => toast(copied ? '已复制' : '复制失败')),
    },
  ]);
}
