// Build settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each one is read by its literal name.
// No key or password lives anywhere else in the code.

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

/** Base address of the hosted backend project. */
export const BACKEND_URL = setting(process.env.EXPO_PUBLIC_BACKEND_URL, 'https://backend.tarvolen.app');

/** Public client key of the hosted backend. Empty means the demo backend. */
export const BACKEND_ANON_KEY = setting(process.env.EXPO_PUBLIC_BACKEND_ANON_KEY, '');

/** True when the hosted backend is configured for this build. */
export const liveConfigured = BACKEND_ANON_KEY.length > 0;

/** Domain of the login e-mail addresses built from phone numbers. Must never change for existing accounts. */
export const LOGIN_EMAIL_DOMAIN = setting(process.env.EXPO_PUBLIC_LOGIN_EMAIL_DOMAIN, 'phone.tarvolen.app');

/** Put before every password sent to the auth service. Must never change for existing accounts. */
export const AUTH_PREFIX = setting(process.env.EXPO_PUBLIC_AUTH_PREFIX, 'qz-');

/** Support number with country code, digits only. */
export const SUPPORT_WHATSAPP = setting(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP, '923001234567').replace(/\D/g, '');

/** A number as shown: "+92 300 1234567" for a 12-digit Pakistani number, else "+" and all digits. */
export function supportLabel(digits: string): string {
  return digits.length === 12 && digits.startsWith('92') ? `+92 ${digits.slice(2, 5)} ${digits.slice(5)}` : `+${digits}`;
}

export const SUPPORT_WHATSAPP_LABEL = supportLabel(SUPPORT_WHATSAPP);

/** The web site the contact card opens. */
export const WEBSITE = setting(process.env.EXPO_PUBLIC_WEBSITE, 'https://tarvolen.app');

/** The web site as shown, without its scheme. */
export const WEBSITE_LABEL = WEBSITE.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/$/, '');

/** Push project id; the build configuration's extra settings may also carry one (read by the notification service). */
export const PUSH_PROJECT_ID = setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, '');

/** Password of every seeded demo account (builds without a backend key). */
export const DEMO_PASSWORD = setting(process.env.EXPO_PUBLIC_DEMO_PASSWORD, 'dawn5067');
