/**
 * Keyword search through full-text tables: each text is indexed as its
 * overlapping pairs of characters, one token each (the last character also
 * alone), so that a typed word of any length, Chinese included, is found as
 * the phrase of its own pairs. The tokenizer keeps every character but spaces
 * and control characters, punctuation and LIKE's wildcards included, and folds
 * ASCII letters as LIKE does. A match is only a candidate (a pair holding a
 * space is indexed as its other character), so the lists still test the real text.
 */

/** "樟子松" → "樟子 子松 松" */
export function textPairs(text: string): string {
  const chars = [...text];
  return chars.map((c, i) => c + (chars[i + 1] ?? '')).join(' ');
}

/** Characters that the tokenizer keeps as part of a token: all but spaces and control characters. */
const WORD_CHAR = /[^\s\p{Cc}]/u;

/**
 * The full-text query for the texts of category token `kind` (null: of every category) that
 * contain `keyword` in one of `columns` (`{full shop}` names two); null when the keyword has
 * nothing the index keeps (then only reading every text can answer).
 */
export function pairsQuery(keyword: string, kind: string | null, columns = 'pairs'): string | null {
  const chars = [...keyword];
  if (!chars.some((c) => WORD_CHAR.test(c))) return null;
  const quote = (s: string) => `"${s.replace(/"/g, '""')}"`;
  // One character starts a pair (or ends the text); longer words are the phrase of their pairs.
  const phrase =
    chars.length === 1 ? `${quote(chars[0])} *` : quote(textPairs(keyword).split(' ').slice(0, -1).join(' '));
  return kind === null ? `${columns} : ${phrase}` : `kind : ${kind} AND ${columns} : ${phrase}`;
}
