// The camera view that reads QR codes, and its permission. The web form is beside this file.
import { Camera, CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

export const CAN_SCAN = true;

/** True once the camera may be used, asking only when it has not been granted yet. */
export async function cameraAllowed(): Promise<boolean> {
  try {
    if ((await Camera.getCameraPermissionsAsync()).granted) return true;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export function QrScan({ onText }: { onText: (text: string) => void }) {
  return <CameraView style={s.cam} facing="back" barcodeScannerSettings={{ barcodeTypes: ['qr'] }} onBarcodeScanned={(r) => onText(r.data)} />;
}

const s = StyleSheet.create({
  cam: { height: 280, borderRadius: 20, overflow: 'hidden' },
});
