import { Share } from 'react-native';

/** Opens the system share sheet with one message; settles when it answers. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
