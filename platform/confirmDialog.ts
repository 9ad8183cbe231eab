/*
 * Asks for confirmation through the system alert and turns the button pressed, or a dismissal,
 * into a promise of true or false.
 */
import { Alert } from 'react-native';

import type { ConfirmDialog, UsePendingConfirmDialog } from '@/platform/confirmDialogTypes';

export const confirmDialog: ConfirmDialog = (request) =>
  new Promise((resolve) => {
    // Both buttons and a dismissal resolve the promise; without onDismiss, closing the alert by
    // tapping outside on Android would leave the caller waiting.
    Alert.alert(
      request.title,
      request.message,
      [
        { text: request.cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        {
          text: request.confirmLabel,
          style: request.destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });

/** The system alert draws itself; the kit's host has nothing to show. */
export const usePendingConfirmDialog: UsePendingConfirmDialog = () => null;
