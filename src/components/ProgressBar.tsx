import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/theme';

type ProgressBarProps = {
  /** How full, from 0 to 100. */
  percent: number;
  /** What the bar measures, for screen readers. */
  label: string;
  color?: string;
  trackColor?: string;
  height?: number;
};

/** A filled bar read out as a progress bar from 0 to 100. */
export function ProgressBar({
  percent,
  label,
  color = Colors.orange,
  trackColor = Colors.gray100,
  height = 8,
}: ProgressBarProps) {
  const shape = { height, borderRadius: height / 2 };
  return (
    <View
      style={[styles.track, shape, { backgroundColor: trackColor }]}
      accessible
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      aria-label={label}
    >
      <View style={[shape, { width: `${percent}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
});
