import { Alert } from 'react-native';

export type ConfirmOptions = {
  title: string;
  message?: string;
  /** The button that goes ahead. */
  confirmLabel: string;
  cancelLabel?: string;
  /** Draws the going-ahead button as one that cannot be undone. */
  destructive?: boolean;
};

export type TellOptions = {
  title: string;
  message?: string;
  /** The one button, which closes the alert. */
  okLabel?: string;
};

export const dialogs = {
  /**
   * A system alert with a cancel and a going-ahead button; true when the person went ahead.
   * Tapping outside the alert or the back button counts as cancel.
   */
  confirm({
    title,
    message,
    confirmLabel,
    cancelLabel = 'Cancel',
    destructive = false,
  }: ConfirmOptions): Promise<boolean> {
    return new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
          {
            text: confirmLabel,
            style: destructive ? 'destructive' : 'default',
            onPress: () => resolve(true),
          },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    });
  },
  /**
   * A system alert with one button; settles once the person has closed it (the button,
   * the back button or a tap outside), so what follows waits until they have read it.
   */
  tell({ title, message, okLabel = 'OK' }: TellOptions): Promise<void> {
    return new Promise((resolve) => {
      Alert.alert(title, message, [{ text: okLabel, onPress: () => resolve() }], {
        cancelable: true,
        onDismiss: () => resolve(),
      });
    });
  },
};
