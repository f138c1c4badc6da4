// Stands in for the phone's horizontal progress bar: a determinate bar from 0 to 1, named for
// assistive technology, whose value outside that range (or not a number) is held at its edge.
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

export interface ProgressBarProps {
  /** Done so far, from 0 to 1. */
  progress: number;
  color?: string;
  trackColor?: string;
  /** The bar's name for assistive technology. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function clampProgress(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

export function ProgressBar({
  progress,
  color = '#24437f',
  trackColor = '#c8d1e3',
  label,
  style,
  testID = 'progress-bar',
}: ProgressBarProps) {
  const done = clampProgress(progress);
  const percent = Math.round(done * 100);
  return (
    <View
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={[styles.track, { backgroundColor: trackColor }, style]}
      testID={testID}
    >
      <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} testID={`${testID}-fill`} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: '100%' },
});
