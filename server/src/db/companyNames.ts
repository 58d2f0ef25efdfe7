/**
 * Company names as they are told apart: two names are the same company when
 * they read the same, whatever their character widths, letter case, spaces or
 * invisible characters (zero-width, bidi controls and the like). The key is
 * kept beside each name (by triggers, through the SQL function
 * `company_name_key` that openDatabase defines).
 */

/** Characters that show nothing: format controls and what Unicode lets a renderer ignore. */
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/gu;

/** A name as it is stored: without invisible characters, trimmed. */
export function visibleName(name: string): string {
  return name.replace(INVISIBLE, '').trim();
}

/** What a name is compared by: NFKC, without invisible characters or spaces, in lower case. */
export function companyNameKey(name: string): string {
  return name.normalize('NFKC').replace(INVISIBLE, '').replace(/\s+/g, '').toLowerCase();
}
