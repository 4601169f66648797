import { BACKEND_ANON_KEY, DEMO_PASSWORD, liveConfigured, SUPPORT_WHATSAPP_LABEL, WEBSITE_LABEL } from './config';

describe('build settings', () => {
  it('defaults to the demo backend with no key set', () => {
    expect(BACKEND_ANON_KEY).toBe('');
    expect(liveConfigured).toBe(false);
    expect(DEMO_PASSWORD).toBe('dawn5067');
  });

  it('derives the shown forms of the contact settings', () => {
    expect(SUPPORT_WHATSAPP_LABEL).toMatch(/^\+92 \d{3} \d{7}$/);
    expect(WEBSITE_LABEL).not.toMatch(/^https?:/);
  });
});
