// The name search of the member lists: case, Latin accents and Arabic harakat never decide a match.
const MARKS = /[\u0300-\u036F\u064B-\u065F\u0670]/g;

/** A text in its search form. */
export function norm(text: string): string {
  return text.toLocaleLowerCase().normalize('NFD').replace(MARKS, '').trim();
}

/** Whether a name matches a query; an empty query matches every name. */
export function nameHas(name: string, query: string): boolean {
  const q = norm(query);
  return !q || norm(name).includes(q);
}
