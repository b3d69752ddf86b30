/*
 * Draws the steps of a movement as a vertical list, each with a dot on a rail and its title,
 * detail and time beside it. The steps arrive ready and in order: nothing here sorts them or works
 * out a state. The state of a step picks its colour, the form of its dot and the look of its
 * title.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Colors, Spacing, Typography } from '../../theme/theme';
import type { Step, StepState } from './moneyMovementModel';
import { spokenStep } from './moneyMovementModel';

type MovementTimelineProps = { steps: readonly Step[] };

/**
 * Being a Record over StepState, this stops compiling when the model gains a state without a
 * colour here.
 */
const DOT_COLOURS: Record<StepState, string> = {
  done: Colors.success,
  current: Colors.orange,
  upcoming: Colors.gray300,
  failed: Colors.error,
};

/** The steps of a movement: done ones filled, the current one ringed, later ones faint. */
export function MovementTimeline({ steps }: MovementTimelineProps) {
  // Draws again on a change of language: the spoken states come from the model.
  useTranslation('wallet');
  return (
    <View role="list">
      {steps.map((item, index) => {
        // One colour serves the border, the fill and the core: a failed dot is filled with it,
        // while a current dot has it as ring and core around a card-coloured gap.
        const colour = DOT_COLOURS[item.state];
        // The faint style stands after the fill in the dot's style array, so it wins and leaves an
        // upcoming dot hollow with a gray border.
        const faint = item.state === 'upcoming';
        // The line leads down to the next dot, so with four steps indexes 0 to 2 draw one and
        // index 3 does not.
        const last = index === steps.length - 1;
        // Titles serve as keys and so must differ within one movement. The row is one accessible
        // element, read as the sentence from spokenStep.
        return (
          <View
            key={item.title}
            role="listitem"
            accessible
            accessibilityLabel={spokenStep(item)}
            style={styles.step}
          >
            <View style={styles.rail}>
              <View
                style={[
                  styles.dot,
                  { borderColor: colour },
                  item.state === 'current' ? styles.dotCurrent : { backgroundColor: colour },
                  faint ? styles.dotFaint : null,
                ]}
              >
                {item.state === 'current' ? (
                  <View style={[styles.dotCore, { backgroundColor: colour }]} />
                ) : null}
              </View>
              {last ? null : <View style={styles.line} />}
            </View>
            <View style={styles.body}>
              <Text
                style={[
                  styles.title,
                  faint ? styles.titleFaint : null,
                  item.state === 'current' ? styles.titleCurrent : null,
                  item.state === 'failed' ? styles.titleFailed : null,
                ]}
              >
                {item.title}
              </Text>
              {item.detail !== undefined ? <Text style={styles.detail}>{item.detail}</Text> : null}
              {item.time !== '' ? <Text style={styles.time}>{item.time}</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Dot diameter, from which the other sizes follow: 18 less two borders of 2 leaves 14 inside, and
 * the core of 18 / 2 - 1 = 8 sits there with 3 on each side.
 */
const DOT = 18;

/**
 * The space between steps is padding inside body and not a margin on the row, so the rail
 * stretches over it and the line reaches the next dot.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row' },
  rail: { width: DOT, alignItems: 'center', marginRight: Spacing.md },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotCurrent: { backgroundColor: Colors.bgCard },
  dotCore: { width: DOT / 2 - 1, height: DOT / 2 - 1, borderRadius: DOT / 4 },
  dotFaint: { backgroundColor: 'transparent' },
  line: { flex: 1, width: 2, minHeight: Spacing.lg, backgroundColor: Colors.gray200 },
  body: { flex: 1, paddingBottom: Spacing.lg },
  title: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.semibold },
  titleFaint: { color: Colors.textMuted, fontWeight: Typography.medium },
  titleCurrent: { color: Colors.orange },
  titleFailed: { color: Colors.error },
  detail: { color: Colors.textSecondary, fontSize: Typography.sm, marginTop: 2 },
  time: { color: Colors.textSecondary, fontSize: Typography.xs, marginTop: 2 },
});
