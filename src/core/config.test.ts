import { BACKEND_ANON_KEY, DEMO_PASSWORD, liveConfigured, SUPPORT_WHATSAPP_LABEL, supportLabel, WEBSITE_LABEL } from './config';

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

describe('support number as shown', () => {
  it.each([
    ['a Pakistani mobile number in three groups', '923001234567', '+92 300 1234567'],
    ['11 digits starting with 92: no grouping', '92300123456', '+92300123456'],
    ['13 digits starting with 92: no grouping', '9230012345678', '+9230012345678'],
    ['12 digits of another country: no grouping', '966501234567', '+966501234567'],
    ['a 92 inside the number does not count', '192300123456', '+192300123456'],
  ])('%s', (_name, digits, shown) => {
    expect(supportLabel(digits)).toBe(shown);
  });
});
