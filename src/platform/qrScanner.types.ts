import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** `ask`: not decided yet, or refused in a way the app may ask again; `refused`: for good. */
export type CameraAccess = 'checking' | 'granted' | 'ask' | 'refused';

/** Whether the app may use the camera, and a way to ask the user. */
export type UseCameraAccess = () => { access: CameraAccess; request: () => Promise<void> };

export interface QrScannerViewProps {
  /** Called once, with the text of the first QR code seen. */
  onScanned: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back camera's picture, looking for a QR code. Draw it only once access is granted. */
export type QrScannerViewComponent = (props: QrScannerViewProps) => ReactNode;

/** What both builds export. */
export interface QrScannerModule {
  /** Whether this build can scan QR codes with the camera. */
  canScanQrCodes: boolean;
  useCameraAccess: UseCameraAccess;
  QrScannerView: QrScannerViewComponent;
}
