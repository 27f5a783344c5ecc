import type { ConfirmOptions, TellOptions } from './dialogs';

export type { ConfirmOptions, TellOptions } from './dialogs';

// The web build has no system alerts (its Alert does nothing), so the preview asks with the
// browser's own confirmation and alert boxes, which block until they are closed.
export const dialogs = {
  async confirm({ title, message }: ConfirmOptions): Promise<boolean> {
    return window.confirm(message ? `${title}\n\n${message}` : title);
  },
  async tell({ title, message }: TellOptions): Promise<void> {
    window.alert(message ? `${title}\n\n${message}` : title);
  },
};
