// An in-memory stand-in for src/platform/haptics: it records every request in order.
// Use with: jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'))
export type ImpactWeight = 'light' | 'medium';
export type HapticCall = 'selection' | 'success' | `impact:${ImpactWeight}`;

export const hapticCalls: HapticCall[] = [];

export const haptics = {
  selection(): void {
    hapticCalls.push('selection');
  },
  success(): void {
    hapticCalls.push('success');
  },
  impact(weight: ImpactWeight): void {
    hapticCalls.push(`impact:${weight}`);
  },
};

export function resetHaptics(): void {
  hapticCalls.length = 0;
}
