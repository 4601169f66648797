// The verse over the onboarding frame and the home screens: the close of an-Nisa 4:103, "prayer
// has been decreed upon the believers at fixed times", from the quran-json text with its open
// tanween in Unicode's own code points (as the surah pages have it).
export const VERSE = 'إِنَّ ٱلصَّلَوٰةَ كَانَتۡ عَلَى ٱلۡمُؤۡمِنِينَ كِتَٰبࣰا مَّوۡقُوتࣰا';

/** Steps of the first run: language, boy or girl, role, the account, the masjid. */
export const START_STEPS = 5;
