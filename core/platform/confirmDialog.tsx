// Named .tsx like its web twin: the bundler tries each extension in turn, and a .ts file here would
// shadow confirmDialog.web.tsx in the web build.
import { Alert } from 'react-native';

import type { ConfirmDialog } from './confirmDialogTypes';

export const confirmDialog: ConfirmDialog = (request) =>
  new Promise((resolve) => {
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

/** The system alert draws itself; nothing to mount. */
export function ConfirmDialogHost(): null {
  return null;
}
