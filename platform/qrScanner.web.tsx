import { Camera, CameraView } from 'expo-camera';

import type { QrCameraPermission, QrScannerViewComponent } from '@/platform/qrScannerTypes';

// The browser reads codes with its own BarcodeDetector. Where it has none, the camera library
// would fetch a decoder program from a public CDN and run it unchecked; we never let it, so such
// a browser cannot scan and answers as if the camera were refused.
function canScan(): boolean {
  return (
    typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector === 'function' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function'
  );
}

export const getQrCameraPermission: QrCameraPermission = async () =>
  canScan() && (await Camera.getCameraPermissionsAsync()).granted;

export const requestQrCameraPermission: QrCameraPermission = async () =>
  canScan() && (await Camera.requestCameraPermissionsAsync()).granted;

export const QrScannerView: QrScannerViewComponent = ({ onCode, style, testID }) =>
  canScan() ? (
    <CameraView
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      facing="back"
      onBarcodeScanned={(result) => onCode(result.data)}
      style={style}
      testID={testID}
    />
  ) : null;
