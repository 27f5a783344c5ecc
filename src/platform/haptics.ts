import * as Haptics from 'expo-haptics';

export type ImpactWeight = 'light' | 'medium';

// Feedback is a nicety: a device without a vibrator, or a failing service, is ignored.
function quietly(run: () => Promise<void>): void {
  try {
    run().catch(() => {});
  } catch {
    // ignored as well
  }
}

export const haptics = {
  /** The tick of a selection: a button press, a segment change, a switch toggle. */
  selection(): void {
    quietly(() => Haptics.selectionAsync());
  },
  /** Something finished well: a match, an upload, a check-in. */
  success(): void {
    quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
  },
  impact(weight: ImpactWeight): void {
    quietly(() =>
      Haptics.impactAsync(
        weight === 'medium'
          ? Haptics.ImpactFeedbackStyle.Medium
          : Haptics.ImpactFeedbackStyle.Light,
      ),
    );
  },
};
