/** The export poster's geometry in CSS pixels: a header, one band per row of names, a footer. */
export const POSTER = { head: 200, row: 44, cardPad: 16, foot: 72 } as const;

/** Names three to a row; only the last row may hold fewer. */
export function nameRowsOf(names: readonly string[]): string[][] {
  const rows: string[][] = [];
  names.forEach((n, i) => (i % 3 === 0 ? rows.push([n]) : rows.at(-1)!.push(n)));
  return rows;
}

/** The poster's whole height for this many rows: nothing scrolls, every row is drawn. */
export function posterHeight(rows: number): number {
  return POSTER.head + POSTER.cardPad * 2 + rows * POSTER.row + POSTER.foot;
}
