/**
 * A ref that marks an element for the browser's Element Timing API, so the
 * start benchmark can read when it was first painted. The attribute must be
 * there before the paint, which a ref set at commit guarantees. Phones have no
 * such attribute; the ref does nothing there.
 */
export function elementTimingRef(name: string) {
  return (node: unknown) => {
    const el = node as { setAttribute?: (name: string, value: string) => void } | null;
    if (el && typeof el.setAttribute === 'function') el.setAttribute('elementtiming', name);
  };
}
