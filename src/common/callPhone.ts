import { canOpenURL, openURL } from '@/platform/links';

import { toast } from './toast';

/** Opens the dialler with the number, or toasts "非法号码或设备不支持" when the device cannot. */
export async function callPhone(number: unknown): Promise<void> {
  const digits =
    typeof number === 'number' ? String(number) : typeof number === 'string' ? number.trim() : '';
  // Only a plain phone number goes into the tel: link.
  if (!/^\+?[\d-]{3,20}$/.test(digits)) {
    toast('非法号码或设备不支持');
    return;
  }
  const url = `tel:${digits}`;
  if (!(await canOpenURL(url)) || !(await openURL(url))) toast('非法号码或设备不支持');
}
