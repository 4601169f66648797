// Browsers: the page's share sheet where there is one, else the text goes to the clipboard.
import * as Clipboard from 'expo-clipboard';

export async function shareText(message: string): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    await nav.share({ text: message });
    return;
  }
  await Clipboard.setStringAsync(message);
}
