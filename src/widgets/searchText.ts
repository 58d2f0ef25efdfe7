/** What a board's search row and the keyword search show while no keyword is entered. */
export const SEARCH_PLACEHOLDER = '请输入商品或公司名称';

/** The search row's text: the stored keyword, or the placeholder when it is empty or absent. */
export function searchBoxText(stored: string | null): string {
  return stored ? stored : SEARCH_PLACEHOLDER;
}
