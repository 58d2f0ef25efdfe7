/** Whether a `tel:` link reaches a dialler here: a phone build always hands it to the system. */
export function canDial(): boolean {
  return true;
}

/** Puts the text on the clipboard. Phones dial instead of copying: never asked there. */
export async function copyText(_text: string): Promise<boolean> {
  return false;
}
