/** The deep link that opens the join screen on a code; the code goes in as the masjid holds it. */
export function joinLink(code: string): string {
  return `tarvolen://join?code=${code}`;
}
