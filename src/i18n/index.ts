/** The three UI languages. */
export type Lang = 'ar' | 'en' | 'ur';
