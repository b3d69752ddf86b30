import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { Text } from '../../components/Text';
import { Colors, Spacing } from '../../theme/theme';
import type { PayoutBar } from './propertyHealthModel';

const BARS_HEIGHT = 100;
// Each bar has a slot of 10 of the drawing's 120 units across; it fills 7 of them.
const SLOT = 10;
const BAR = 7;
const STUB = 2;

type PayoutBarsProps = { bars: readonly PayoutBar[] };

/**
 * The rent paid out per token, a bar a month. The bars are drawn in one picture; over each lies
 * a view of its slot that reads out the month and the amount.
 */
export function PayoutBars({ bars }: PayoutBarsProps) {
  const width = bars.length * SLOT;
  return (
    <View>
      <View style={styles.chart}>
        <Svg
          width="100%"
          height="100%"
          viewBox={`0 0 ${width} 100`}
          preserveAspectRatio="none"
          style={StyleSheet.absoluteFill}
          aria-hidden
        >
          {bars.map((bar, index) => {
            const height = bar.share > 0 ? Math.max(STUB, bar.share * 100) : STUB;
            return (
              <Rect
                key={bar.key}
                x={index * SLOT + (SLOT - BAR) / 2}
                y={100 - height}
                width={BAR}
                height={height}
                fill={bar.share > 0 ? Colors.success : Colors.gray300}
              />
            );
          })}
        </Svg>
        <View style={styles.slots}>
          {bars.map((bar) => (
            <View key={bar.key} accessible role="img" aria-label={bar.label} style={styles.slot} />
          ))}
        </View>
      </View>
      <View style={styles.initials} aria-hidden>
        {bars.map((bar) => (
          <Text key={bar.key} style={styles.initial}>
            {bar.initial}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { height: BARS_HEIGHT },
  slots: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row' },
  slot: { flex: 1 },
  initials: { flexDirection: 'row', marginTop: Spacing.xs },
  initial: { flex: 1, textAlign: 'center', color: Colors.textMuted, fontSize: 10 },
});
