import { Linking } from 'react-native';

const SAFE_SCHEMES = /^(https?|tel|itms-apps|market|weixin|mqq|mqqapi|alipays?):/i;

/** Whether the platform can open the link. Never rejects (false on failure). */
export async function canOpenURL(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/**
 * Opens an outside link (dialler, store page, web page). Only known schemes
 * are handed to the platform, since addresses may come from the server.
 * Resolves false when refused or failed; never rejects.
 */
export async function openURL(url: string): Promise<boolean> {
  if (typeof url !== 'string' || !SAFE_SCHEMES.test(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
