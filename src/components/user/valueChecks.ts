/** True when some element of the list, or value of the map, is true-like. */
export function checkIsNotEmptyArrObj(
  values: readonly unknown[] | Record<string, unknown> | null | undefined,
): boolean {
  if (!values) return false;
  const list = Array.isArray(values) ? values : Object.values(values);
  return list.some((value) => Boolean(value));
}

/**
 * True when the picture address holds the member's id as a whole number, the
 * sign of a picture the member uploaded: id 12 matches ".../12/a.jpg" but not
 * ".../112/a.jpg".
 */
export function checkAvatar(address: string | null | undefined, id: number | string | null | undefined): boolean {
  if (typeof address !== 'string' || id === null || id === undefined) return false;
  const digits = String(id);
  if (!/^\d+$/.test(digits)) return false;
  return new RegExp(`(^|\\D)${digits}(\\D|$)`).test(address);
}
