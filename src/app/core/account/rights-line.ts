/** First line of the More pages' footer: the rights notice, this year and the product. */
export function rightsLine(now: Date = new Date()): string {
  return ['Copyright', String(now.getFullYear()), 'Kelvra'].join(' ');
}
