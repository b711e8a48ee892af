import { CameraView, useCameraPermissions } from 'expo-camera';
import { useRef } from 'react';

import type { CameraAccess, QrScannerViewComponent, UseCameraAccess } from './qrScanner.types';

export type { CameraAccess, QrScannerViewProps } from './qrScanner.types';

/** Whether this build can scan QR codes with the camera. */
export const canScanQrCodes = true;

/** Whether the app may use the camera, and a way to ask the user. */
export const useCameraAccess: UseCameraAccess = () => {
  const [permission, request] = useCameraPermissions();
  const access: CameraAccess =
    permission === null
      ? 'checking'
      : permission.granted
        ? 'granted'
        : permission.canAskAgain
          ? 'ask'
          : 'refused';
  return {
    access,
    request: async () => {
      await request();
    },
  };
};

/** The back camera's picture, looking for a QR code. Draw it only once access is granted. */
export const QrScannerView: QrScannerViewComponent = ({ onScanned, style, testID }) => {
  const seen = useRef(false);
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => {
        // The camera reports the same code many times a second.
        if (seen.current) return;
        seen.current = true;
        onScanned(data);
      }}
    />
  );
};
