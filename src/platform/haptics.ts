import * as Haptics from 'expo-haptics';

// Feedback is a nicety: a device without a haptic engine (or a failing one) gets nothing.
function quietly(run: () => Promise<void>): void {
  run().catch(() => undefined);
}

export function impactLight(): void {
  quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

export function impactMedium(): void {
  quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
}

export function notifySuccess(): void {
  quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}

export function notifyError(): void {
  quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
}
