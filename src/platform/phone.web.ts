/**
 * Whether a `tel:` link reaches a dialler: a phone's or tablet's browser
 * hands it to the telephone; a desktop browser has no handler, and the link
 * goes nowhere. Told by the browser's own mobile flag or its user agent
 * (iPadOS names itself a Mac, with a touch screen).
 */
export function canDial(): boolean {
  if (typeof navigator === 'undefined') return false;
  const hints = (navigator as { userAgentData?: { mobile?: boolean } }).userAgentData;
  if (hints?.mobile) return true;
  const ua = navigator.userAgent ?? '';
  if (/Android|iPhone|iPad|iPod|Mobile|HarmonyOS/i.test(ua)) return true;
  return /Macintosh/.test(ua) && (navigator.maxTouchPoints ?? 0) > 1;
}

/** Puts the text on the clipboard; false when the browser refused. Never rejects. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Without the clipboard API (an insecure origin, an old browser): a selected text area.
    try {
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      document.body.appendChild(area);
      area.select();
      const copied = document.execCommand('copy');
      area.remove();
      return copied;
    } catch {
      return false;
    }
  }
}
