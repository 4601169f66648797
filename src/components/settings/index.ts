export { ContactCard, LANG_ITEMS, LangCard, PrefsCard, SignOutCard } from './cards';
export { Sw, type SwProps } from './sw';
export { openWhatsApp, whatsAppLinks, WHATSAPP_WEB, type WhatsAppLinks } from './whatsapp';
export { SUPPORT_WHATSAPP, SUPPORT_WHATSAPP_LABEL, WEBSITE, WEBSITE_LABEL } from '../../core/config';
