// A prefilled chat in WhatsApp: the app's own send link when the phone can open it, else the
// click-to-chat page on the web, which hands over to the app where there is one.
import { Linking, Platform } from 'react-native';

import { SUPPORT_WHATSAPP } from '../../core/config';

export const WHATSAPP_WEB = 'https://wa.me';

// A lone half of a surrogate pair makes encodeURIComponent throw; it stands for nothing anyway.
function encodeText(text: string): string {
  let whole = '';
  for (const ch of String(text ?? '')) {
    const c = ch.charCodeAt(0);
    whole += ch.length === 1 && c >= 0xd800 && c <= 0xdfff ? '\uFFFD' : ch;
  }
  return encodeURIComponent(whole);
}

export interface WhatsAppLinks {
  app: string;
  web: string;
}

/** Both links for a text and a number; the number keeps only its digits, so it cannot add to the query. */
export function whatsAppLinks(text: string, phone: string = SUPPORT_WHATSAPP): WhatsAppLinks {
  const digits = String(phone ?? '').replace(/\D/g, '');
  const encoded = encodeText(text);
  return {
    app: `whatsapp://send?${digits ? `phone=${digits}&` : ''}text=${encoded}`,
    web: `${WHATSAPP_WEB}/${digits}?text=${encoded}`,
  };
}

/** Opens a chat with the text; true when a link opened, false when none could. Never throws. */
export async function openWhatsApp(text: string, phone: string = SUPPORT_WHATSAPP): Promise<boolean> {
  const { app, web } = whatsAppLinks(text, phone);
  // A browser says yes to any link, and an unknown scheme there opens nothing.
  if (Platform.OS !== 'web') {
    try {
      if (await Linking.canOpenURL(app)) {
        await Linking.openURL(app);
        return true;
      }
    } catch {
      // no app, or it refused: the web page may still do
    }
  }
  try {
    await Linking.openURL(web);
    return true;
  } catch {
    return false;
  }
}
