/** The 规格 (size) text of timber goods, written as the app's size picker writes it. */
export function formatSpec(
  thick: number | null,
  width: number | null,
  widthEnd: number | null,
  length: number | null,
  lengthEnd: number | null,
): string {
  const n = (v: number) => String(v);
  let s = thick === null ? '' : n(thick);
  if (width !== null) s += `*${n(width)}`;
  if (widthEnd !== null) s += `/${n(widthEnd)}`;
  if (length !== null) s += `*${n(length)}`;
  if (lengthEnd !== null) s += `/${n(lengthEnd)}`;
  return `${s}  mm`;
}
