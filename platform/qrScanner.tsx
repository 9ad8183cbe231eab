/*
 * Wraps the expo-camera permission calls as plain booleans and shows a back camera that reads QR
 * codes.
 */
import { Camera, CameraView } from 'expo-camera';

import type { QrCameraPermission, QrScannerViewComponent } from '@/platform/qrScannerTypes';

export const getQrCameraPermission: QrCameraPermission = async () => (await Camera.getCameraPermissionsAsync()).granted;

export const requestQrCameraPermission: QrCameraPermission = async () =>
  (await Camera.requestCameraPermissionsAsync()).granted;

/**
 * Nothing here drops repeats, so onCode must cope with the same text arriving again.
 */
export const QrScannerView: QrScannerViewComponent = ({ onCode, style, testID }) => (
  <CameraView
    barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
    facing="back"
    onBarcodeScanned={(result) => onCode(result.data)}
    style={style}
    testID={testID}
  />
);
