// The radius options around a picked city, in km.
export interface DistanceOption {
  key: number;
  label: string;
}

export const distanceConst: readonly DistanceOption[] = Object.freeze([
  { key: 0, label: '' },
  { key: 20, label: '20 km' },
  { key: 50, label: '50 km' },
  { key: 100, label: '100 km' },
  { key: 200, label: '200 km' },
]);
