import { StyleSheet, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { Text } from '../../components/Text';
import { Colors, Spacing, Typography } from '../../theme/theme';
import type { ChartPoint } from './propertyHealthModel';

const CHART_HEIGHT = 140;
const DOT = 12;

// Where a point stands, in percent of the chart: a margin keeps the dots inside its edges.
const left = (point: ChartPoint) => 5 + point.x * 90;
const top = (point: ChartPoint) => 88 - point.y * 76;

type ValuationChartProps = {
  points: readonly ChartPoint[];
  /** What a screen reader says of the whole chart. */
  summary: string;
  /** The first and last point's month and value, under the chart's ends. */
  from?: string;
  to?: string;
};

/**
 * The value per token over time. The line is drawn stretched to the chart's box; the dots are
 * views laid over it, so they stay round and each can be read out with its date and value.
 */
export function ValuationChart({ points, summary, from, to }: ValuationChartProps) {
  const line = points.map((point) => `${left(point)},${top(point)}`).join(' ');
  return (
    <View>
      <View style={styles.chart}>
        <View style={StyleSheet.absoluteFill} accessible role="img" aria-label={summary}>
          <Svg
            width="100%"
            height="100%"
            viewBox="0 0 100 100"
            preserveAspectRatio="none"
            aria-hidden
          >
            {points.length > 1 ? (
              <Polyline
                points={line}
                fill="none"
                stroke={Colors.orange}
                strokeWidth={2}
                strokeLinejoin="round"
                vectorEffect="non-scaling-stroke"
              />
            ) : null}
          </Svg>
        </View>
        {points.map((point, index) => (
          <View
            key={index}
            accessible
            role="img"
            aria-label={point.label}
            style={[styles.dot, { left: `${left(point)}%`, top: `${top(point)}%` }]}
          />
        ))}
      </View>
      {from || to ? (
        <View style={styles.ends} aria-hidden>
          <Text style={styles.end}>{from}</Text>
          <Text style={styles.end}>{to}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: {
    height: CHART_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderStrong,
  },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    marginLeft: -DOT / 2,
    marginTop: -DOT / 2,
    borderRadius: DOT / 2,
    backgroundColor: Colors.orange,
    borderWidth: 2,
    borderColor: Colors.bgCard,
  },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.xs },
  end: { color: Colors.textMuted, fontSize: Typography.xs },
});
