// An in-memory stand-in for src/platform/dialogs: it records each question and answers with
// what the test chose (going ahead unless told otherwise), and records each one-button alert,
// closed as soon as it is shown unless the test holds it open with `holdAlerts()`.
// Use with: jest.mock('@/platform/dialogs', () => require('@test/fakes/dialogs'))
import type { ConfirmOptions, TellOptions } from '@/platform/dialogs';

export const confirmCalls: ConfirmOptions[] = [];
export const tellCalls: TellOptions[] = [];
let answer = true;
let held: (() => void)[] | null = null;

export const dialogs = {
  async confirm(options: ConfirmOptions): Promise<boolean> {
    confirmCalls.push(options);
    return answer;
  },
  tell(options: TellOptions): Promise<void> {
    tellCalls.push(options);
    if (!held) return Promise.resolve();
    const waiting = held;
    return new Promise((resolve) => {
      waiting.push(resolve);
    });
  },
};

/** Alerts shown from now stay open until `closeAlerts()`. */
export function holdAlerts(): void {
  held = [];
}

/** Closes every alert held open. */
export function closeAlerts(): void {
  for (const close of held ?? []) close();
  if (held) held.length = 0;
}

/** What the next questions are answered: true to go ahead, false to cancel. */
export function answerConfirm(next: boolean): void {
  answer = next;
}

export function resetDialogs(): void {
  confirmCalls.length = 0;
  tellCalls.length = 0;
  answer = true;
  held = null;
}
