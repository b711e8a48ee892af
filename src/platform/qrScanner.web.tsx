import type { QrScannerViewComponent, UseCameraAccess } from './qrScanner.types';

export type { CameraAccess, QrScannerViewProps } from './qrScanner.types';

/** The browser build does not scan: a file or the pasted text bring an export in. */
export const canScanQrCodes = false;

export const useCameraAccess: UseCameraAccess = () => ({
  access: 'refused',
  request: async () => undefined,
});

export const QrScannerView: QrScannerViewComponent = () => null;
