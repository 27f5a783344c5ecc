import type { ImpactWeight } from './haptics';

export type { ImpactWeight };

// Browsers give no haptic feedback worth having; the preview stays silent.
export const haptics = {
  selection(): void {},
  success(): void {},
  impact(_weight: ImpactWeight): void {},
};
