// No scanning in the browser: the code is typed.
export const CAN_SCAN = false;

export async function cameraAllowed(): Promise<boolean> {
  return false;
}

export function QrScan(_props: { onText: (text: string) => void }) {
  return null;
}
