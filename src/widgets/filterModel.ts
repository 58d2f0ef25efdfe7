import { recList, text } from '@/common/read';

import { ALL_ENTRY, type ChoiceEntry, type TabEntry } from './types';

/** A row of filter tabs, all closed. */
export function makeTabs(names: readonly string[]): TabEntry[] {
  return names.map((name) => ({ name, checked: false }));
}

/** The tapped tab flips; every other tab closes. */
export function toggleTab(tabs: readonly TabEntry[], index: number): TabEntry[] {
  return tabs.map((t, i) => ({ ...t, checked: i === index ? !t.checked : false }));
}

/** Every tab closed (all panels shut). */
export function closeTabs(tabs: readonly TabEntry[]): TabEntry[] {
  return tabs.some((t) => t.checked) ? tabs.map((t) => ({ ...t, checked: false })) : (tabs as TabEntry[]);
}

export function anyTabOpen(tabs: readonly TabEntry[]): boolean {
  return tabs.some((t) => t.checked);
}

/** Whether the panel bound to `position` shows. */
export function isTabOpen(tabs: readonly TabEntry[] | undefined, position: number): boolean {
  return !!tabs?.[position]?.checked;
}

/** Entry `index` marked alone. */
export function markOnly<T extends ChoiceEntry>(list: readonly T[], index: number): T[] {
  return list.map((e, i) => ({ ...e, checked: i === index }));
}

/** Every entry unmarked. */
export function unmarkAll<T extends ChoiceEntry>(list: readonly T[]): T[] {
  return list.map((e) => ({ ...e, checked: false }));
}

/** Server entries {id, name[, class][, is_round]} as unmarked choice entries; anything unreadable is dropped. */
export function choiceList(value: unknown): ChoiceEntry[] {
  return recList(value).map((r) => {
    const entry: ChoiceEntry = { id: text(r.id), name: text(r.name), checked: false };
    if (r.class !== undefined) entry.class = text(r.class);
    if (r.is_round !== undefined) entry.is_round = text(r.is_round);
    return entry;
  });
}

/** A name column: "全部" at its head, then the server's entries. */
export function nameColumn(value: unknown): ChoiceEntry[] {
  return [{ ...ALL_ENTRY, checked: false }, ...choiceList(value)];
}
