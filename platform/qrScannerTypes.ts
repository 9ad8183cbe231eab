import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Whether the camera may be used for scanning: asking reads the current state, requesting asks the user. */
export type QrCameraPermission = () => Promise<boolean>;

export type QrScannerViewProps = {
  /** Each QR code the camera reads, with its text exactly as read; called again for later frames. */
  onCode: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A live camera view that reads QR codes only. */
export type QrScannerViewComponent = ComponentType<QrScannerViewProps>;
