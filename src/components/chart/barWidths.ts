/** A record's value as a count: anything that is not a number of 0 or more counts as 0. */
function barValue(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/**
 * The bar widths of the values: the largest value fills the room the window leaves beside its
 * value text, the others a whole percentage of it, rounded up. With every value 0 the bars are
 * empty (there is no largest value to divide by).
 */
export function barWidths(values: readonly unknown[], windowWidth: number, textSize: number): number[] {
  if (values.length === 0) return [];
  const counts = values.map(barValue);
  const largest = Math.max(...counts);
  if (largest === 0) return counts.map(() => 0);
  const digits = String(largest).length;
  const room = Math.max(0, windowWidth - 20 - digits * Math.floor((67 * textSize) / 100));
  return counts.map((count) => {
    const share = Math.ceil((100 * count) / largest);
    return Math.ceil((share * room) / 100);
  });
}
