/** A filter tab: its label, and whether its panel is open. At most one tab of a row is checked. */
export interface TabEntry {
  name: string;
  checked: boolean;
}

/**
 * A server list item the client marks as chosen (`class` on third-level
 * product names, `is_round` on first-level timber names: "1" for logs).
 */
export interface ChoiceEntry {
  id: string;
  name: string;
  checked?: boolean;
  class?: string;
  is_round?: string;
}

/** The head entry of every name column: no restriction at that level. */
export const ALL_ENTRY: ChoiceEntry = { id: '', name: '全部' };
