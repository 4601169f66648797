// Supplications around the prayer and on seeing the new moon.
// Arabic texts follow Hisn al-Muslim (Sa'id ibn Ali ibn Wahf al-Qahtani), which takes them from the
// hadith books cited. Where two books are cited the words are those of the first, as the source note
// says; where Hisn al-Muslim gathers several narrations (between, qunut) the record keeps that book's
// wording. The Throne Verse comes from the generated Quran module.
// The English and Urdu meanings of the supplications were written for this app.
import type { Lang } from './index';
import { AYAT_AL_KURSI } from './surahs';

export type DuaSection = 'before' | 'in' | 'after' | 'fajr' | 'surah';

export type BookKey = 'bukhari' | 'muslim' | 'tirmidhi' | 'nasai' | 'ibnmajah' | 'darimi' | 'amal' | 'quran';

/** Book and reference: a hadith number, "surah:verse" or a surah number, or "volume/page". */
export type DuaRef = readonly [BookKey, string];

export type LangTexts = Readonly<{ en: string; ar: string; ur: string }>;

export type Dua = Readonly<{
  id: string;
  sec: DuaSection;
  /** Only when said more than once. */
  times?: number;
  refs: readonly DuaRef[];
  /** Surahs only: whether the basmala line is drawn above the text. */
  bismillah?: boolean;
  title: LangTexts;
  ar: string;
  en: string;
  ur: string;
}>;

export const BOOKS: Readonly<Record<BookKey, LangTexts>> = {
  bukhari: { en: 'Sahih al-Bukhari', ar: 'صحيح البخاري', ur: 'صحیح بخاری' },
  muslim: { en: 'Sahih Muslim', ar: 'صحيح مسلم', ur: 'صحیح مسلم' },
  tirmidhi: { en: "Jami' at-Tirmidhi", ar: 'جامع الترمذي', ur: 'جامع ترمذی' },
  nasai: { en: "Sunan an-Nasa'i", ar: 'سنن النسائي', ur: 'سنن نسائی' },
  ibnmajah: { en: 'Sunan Ibn Majah', ar: 'سنن ابن ماجه', ur: 'سنن ابن ماجہ' },
  darimi: { en: 'Sunan ad-Darimi', ar: 'سنن الدارمي', ur: 'سنن دارمی' },
  amal: {
    en: "An-Nasa'i, 'Amal al-Yawm wal-Laylah",
    ar: 'عمل اليوم والليلة للنسائي',
    ur: 'عمل الیوم واللیلہ (نسائی)',
  },
  quran: { en: 'Quran', ar: 'القرآن الكريم', ur: 'قرآن مجید' },
};

export const DUAS: readonly Dua[] = [
  // before the prayer
  {
    id: 'wudu',
    sec: 'before',
    refs: [['muslim', '234']],
    title: { en: 'After wudu', ar: 'بعد الوضوء', ur: 'وضو کے بعد' },
    ar: 'أَشْهَدُ أَنْ لَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، وَأَشْهَدُ أَنَّ مُحَمَّدًا عَبْدُهُ وَرَسُولُهُ',
    en: 'I bear witness that there is no god but Allah, alone, without partner, and I bear witness that Muhammad is His servant and His Messenger.',
    ur: 'میں گواہی دیتا ہوں کہ اللہ کے سوا کوئی معبود نہیں، وہ اکیلا ہے، اس کا کوئی شریک نہیں، اور میں گواہی دیتا ہوں کہ محمد اس کے بندے اور اس کے رسول ہیں۔',
  },
  {
    id: 'adhan',
    sec: 'before',
    refs: [['bukhari', '614']],
    title: { en: 'After the adhan', ar: 'بعد الأذان', ur: 'اذان کے بعد' },
    ar: 'اللَّهُمَّ رَبَّ هَٰذِهِ الدَّعْوَةِ التَّامَّةِ، وَالصَّلَاةِ الْقَائِمَةِ، آتِ مُحَمَّدًا الْوَسِيلَةَ وَالْفَضِيلَةَ، وَابْعَثْهُ مَقَامًا مَحْمُودًا الَّذِي وَعَدْتَهُ',
    en: 'O Allah, Lord of this perfect call and of the prayer about to be held, grant Muhammad the place of nearness and the high rank, and raise him to the praised station that You have promised him.',
    ur: 'اے اللہ! اس کامل پکار اور قائم ہونے والی نماز کے رب! محمد ﷺ کو وسیلہ اور فضیلت عطا فرما، اور انہیں اس مقامِ محمود پر پہنچا جس کا تو نے ان سے وعدہ کیا ہے۔',
  },
  {
    id: 'enter',
    sec: 'before',
    refs: [['muslim', '713']],
    title: { en: 'Entering the masjid', ar: 'دخول المسجد', ur: 'مسجد میں داخل ہوتے وقت' },
    ar: 'اللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ',
    en: 'O Allah, open for me the doors of Your mercy.',
    ur: 'اے اللہ! میرے لیے اپنی رحمت کے دروازے کھول دے۔',
  },

  // within the prayer
  {
    id: 'thana',
    sec: 'in',
    refs: [
      ['tirmidhi', '243'],
      ['nasai', '899'],
    ],
    title: { en: 'Opening praise', ar: 'دعاء الاستفتاح', ur: 'ثنا' },
    ar: 'سُبْحَانَكَ اللَّهُمَّ وَبِحَمْدِكَ، وَتَبَارَكَ اسْمُكَ، وَتَعَالَى جَدُّكَ، وَلَا إِلَٰهَ غَيْرُكَ',
    en: 'Glory be to You, O Allah, and with Your praise. Blessed is Your name, exalted is Your majesty, and there is no god other than You.',
    ur: 'اے اللہ! تو پاک ہے اور تیری ہی تعریف ہے، تیرا نام بابرکت ہے، تیری شان بلند ہے اور تیرے سوا کوئی معبود نہیں۔',
  },
  {
    id: 'open2',
    sec: 'in',
    refs: [
      ['muslim', '598'],
      ['bukhari', '744'],
    ],
    title: { en: 'Another opening', ar: 'استفتاح آخر', ur: 'دوسری دعائے استفتاح' },
    ar: 'اللَّهُمَّ بَاعِدْ بَيْنِي وَبَيْنَ خَطَايَايَ كَمَا بَاعَدْتَ بَيْنَ الْمَشْرِقِ وَالْمَغْرِبِ، اللَّهُمَّ نَقِّنِي مِنْ خَطَايَايَ كَمَا يُنَقَّى الثَّوْبُ الْأَبْيَضُ مِنَ الدَّنَسِ، اللَّهُمَّ اغْسِلْنِي مِنْ خَطَايَايَ بِالثَّلْجِ وَالْمَاءِ وَالْبَرَدِ',
    en: 'O Allah, set me as far from my sins as You have set the east from the west. O Allah, cleanse me of my sins as a white garment is cleansed of dirt. O Allah, wash away my sins with snow, water and hail.',
    ur: 'اے اللہ! میرے اور میرے گناہوں کے درمیان اتنی دوری کر دے جتنی تو نے مشرق اور مغرب کے درمیان رکھی ہے۔ اے اللہ! مجھے گناہوں سے ایسا صاف کر دے جیسے سفید کپڑا میل سے صاف کیا جاتا ہے۔ اے اللہ! میرے گناہوں کو برف، پانی اور اولوں سے دھو دے۔',
  },
  {
    id: 'ruku',
    sec: 'in',
    times: 3,
    refs: [['muslim', '772']],
    title: { en: 'In ruku', ar: 'في الركوع', ur: 'رکوع میں' },
    ar: 'سُبْحَانَ رَبِّيَ الْعَظِيمِ',
    en: 'Glory be to my Lord, the Magnificent. (The words are those of the hadith cited; they are said three times or more.)',
    ur: 'پاک ہے میرا رب جو عظمت والا ہے۔ (یہ الفاظ اس حدیث کے ہیں جس کا حوالہ دیا گیا ہے؛ انہیں تین یا اس سے زیادہ بار پڑھا جاتا ہے۔)',
  },
  {
    id: 'rise',
    sec: 'in',
    refs: [
      ['bukhari', '795'],
      ['bukhari', '799'],
    ],
    title: { en: 'Rising from ruku', ar: 'الرفع من الركوع', ur: 'رکوع سے اٹھتے وقت' },
    ar: 'سَمِعَ اللَّهُ لِمَنْ حَمِدَهُ، رَبَّنَا وَلَكَ الْحَمْدُ، حَمْدًا كَثِيرًا طَيِّبًا مُبَارَكًا فِيهِ',
    en: 'Allah hears the one who praises Him. Our Lord, and to You belongs all praise: abundant praise, good and blessed.',
    ur: 'اللہ نے اس کی سن لی جس نے اس کی تعریف کی۔ اے ہمارے رب! اور تیرے ہی لیے تعریف ہے، بہت زیادہ، پاکیزہ اور برکت والی تعریف۔',
  },
  {
    id: 'sujood',
    sec: 'in',
    times: 3,
    refs: [['muslim', '772']],
    title: { en: 'In sujood', ar: 'في السجود', ur: 'سجدے میں' },
    ar: 'سُبْحَانَ رَبِّيَ الْأَعْلَى',
    en: 'Glory be to my Lord, the Most High. (The words are those of the hadith cited; they are said three times or more.)',
    ur: 'پاک ہے میرا رب جو سب سے بلند ہے۔ (یہ الفاظ اس حدیث کے ہیں جس کا حوالہ دیا گیا ہے؛ انہیں تین یا اس سے زیادہ بار پڑھا جاتا ہے۔)',
  },
  {
    id: 'between',
    sec: 'in',
    refs: [
      ['tirmidhi', '284'],
      ['ibnmajah', '898'],
    ],
    title: { en: 'Between the two prostrations', ar: 'بين السجدتين', ur: 'دو سجدوں کے درمیان' },
    ar: 'اللَّهُمَّ اغْفِرْ لِي، وَارْحَمْنِي، وَاجْبُرْنِي، وَاهْدِنِي، وَارْزُقْنِي',
    en: 'O Allah, forgive me, have mercy on me, mend what is broken in me, guide me and provide for me.',
    ur: 'اے اللہ! مجھے بخش دے، مجھ پر رحم فرما، میری کمی پوری فرما، مجھے ہدایت دے اور مجھے رزق عطا فرما۔',
  },
  {
    id: 'tashahhud',
    sec: 'in',
    refs: [
      ['bukhari', '831'],
      ['muslim', '402'],
    ],
    title: { en: 'Tashahhud', ar: 'التشهد', ur: 'تشہد' },
    ar: 'التَّحِيَّاتُ لِلَّهِ وَالصَّلَوَاتُ وَالطَّيِّبَاتُ، السَّلَامُ عَلَيْكَ أَيُّهَا النَّبِيُّ وَرَحْمَةُ اللَّهِ وَبَرَكَاتُهُ، السَّلَامُ عَلَيْنَا وَعَلَى عِبَادِ اللَّهِ الصَّالِحِينَ، أَشْهَدُ أَنْ لَا إِلَٰهَ إِلَّا اللَّهُ، وَأَشْهَدُ أَنَّ مُحَمَّدًا عَبْدُهُ وَرَسُولُهُ',
    en: 'All greetings, prayers and good words are for Allah. Peace be upon you, O Prophet, and the mercy of Allah and His blessings. Peace be upon us and upon the righteous servants of Allah. I bear witness that there is no god but Allah, and I bear witness that Muhammad is His servant and His Messenger.',
    ur: 'تمام تعظیمیں، نمازیں اور پاکیزہ کلمات اللہ ہی کے لیے ہیں۔ اے نبی! آپ پر سلام ہو اور اللہ کی رحمت اور اس کی برکتیں۔ ہم پر اور اللہ کے نیک بندوں پر سلام ہو۔ میں گواہی دیتا ہوں کہ اللہ کے سوا کوئی معبود نہیں، اور میں گواہی دیتا ہوں کہ محمد اس کے بندے اور اس کے رسول ہیں۔',
  },
  {
    id: 'salawat',
    sec: 'in',
    refs: [['bukhari', '3370']],
    title: { en: 'Blessings on the Prophet', ar: 'الصلاة على النبي', ur: 'درود شریف' },
    ar: 'اللَّهُمَّ صَلِّ عَلَى مُحَمَّدٍ وَعَلَى آلِ مُحَمَّدٍ، كَمَا صَلَّيْتَ عَلَى إِبْرَاهِيمَ وَعَلَى آلِ إِبْرَاهِيمَ، إِنَّكَ حَمِيدٌ مَجِيدٌ، اللَّهُمَّ بَارِكْ عَلَى مُحَمَّدٍ وَعَلَى آلِ مُحَمَّدٍ، كَمَا بَارَكْتَ عَلَى إِبْرَاهِيمَ وَعَلَى آلِ إِبْرَاهِيمَ، إِنَّكَ حَمِيدٌ مَجِيدٌ',
    en: 'O Allah, send Your grace upon Muhammad and upon the family of Muhammad, as You sent Your grace upon Ibrahim and upon the family of Ibrahim; You are Praiseworthy, Glorious. O Allah, bless Muhammad and the family of Muhammad, as You blessed Ibrahim and the family of Ibrahim; You are Praiseworthy, Glorious.',
    ur: 'اے اللہ! محمد ﷺ پر اور محمد کی آل پر رحمت نازل فرما، جیسے تو نے ابراہیم پر اور ابراہیم کی آل پر رحمت نازل فرمائی، بے شک تو تعریف کے لائق، بزرگی والا ہے۔ اے اللہ! محمد پر اور محمد کی آل پر برکت نازل فرما، جیسے تو نے ابراہیم پر اور ابراہیم کی آل پر برکت نازل فرمائی، بے شک تو تعریف کے لائق، بزرگی والا ہے۔',
  },
  {
    id: 'before_salam',
    sec: 'in',
    refs: [
      ['bukhari', '834'],
      ['muslim', '2705'],
    ],
    title: { en: 'Before the salam', ar: 'قبل السلام', ur: 'سلام سے پہلے' },
    ar: 'اللَّهُمَّ إِنِّي ظَلَمْتُ نَفْسِي ظُلْمًا كَثِيرًا، وَلَا يَغْفِرُ الذُّنُوبَ إِلَّا أَنْتَ، فَاغْفِرْ لِي مَغْفِرَةً مِنْ عِنْدِكَ، وَارْحَمْنِي، إِنَّكَ أَنْتَ الْغَفُورُ الرَّحِيمُ',
    en: 'O Allah, I have wronged myself greatly, and none forgives sins but You. So forgive me with a forgiveness from You, and have mercy on me; You are the Forgiving, the Merciful.',
    ur: 'اے اللہ! میں نے اپنی جان پر بہت ظلم کیا ہے اور تیرے سوا کوئی گناہوں کو نہیں بخشتا، تو اپنی طرف سے مجھے بخش دے اور مجھ پر رحم فرما، بے شک تو ہی بہت بخشنے والا، نہایت رحم کرنے والا ہے۔',
  },
  {
    id: 'refuge',
    sec: 'in',
    refs: [['muslim', '588']],
    title: { en: 'Seeking refuge', ar: 'الاستعاذة قبل السلام', ur: 'سلام سے پہلے پناہ' },
    ar: 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنْ عَذَابِ الْقَبْرِ، وَمِنْ عَذَابِ جَهَنَّمَ، وَمِنْ فِتْنَةِ الْمَحْيَا وَالْمَمَاتِ، وَمِنْ شَرِّ فِتْنَةِ الْمَسِيحِ الدَّجَّالِ',
    en: 'O Allah, I seek refuge in You from the punishment of the grave and from the punishment of Hell, from the trials of life and death, and from the evil of the trial of the False Messiah.',
    ur: 'اے اللہ! میں تیری پناہ مانگتا ہوں قبر کے عذاب سے، جہنم کے عذاب سے، زندگی اور موت کے فتنے سے، اور مسیح دجال کے فتنے کے شر سے۔',
  },
  {
    id: 'qunut',
    sec: 'in',
    refs: [
      ['tirmidhi', '464'],
      ['nasai', '1745'],
    ],
    title: { en: 'Qunut of witr', ar: 'قنوت الوتر', ur: 'وتر کی دعائے قنوت' },
    ar: 'اللَّهُمَّ اهْدِنِي فِيمَنْ هَدَيْتَ، وَعَافِنِي فِيمَنْ عَافَيْتَ، وَتَوَلَّنِي فِيمَنْ تَوَلَّيْتَ، وَبَارِكْ لِي فِيمَا أَعْطَيْتَ، وَقِنِي شَرَّ مَا قَضَيْتَ، فَإِنَّكَ تَقْضِي وَلَا يُقْضَى عَلَيْكَ، وَإِنَّهُ لَا يَذِلُّ مَنْ وَالَيْتَ، تَبَارَكْتَ رَبَّنَا وَتَعَالَيْتَ',
    en: 'O Allah, guide me among those You have guided, keep me well among those You have kept well, take me into Your care among those You have taken into Your care, bless me in what You have given, and shield me from the evil of what You have decreed. For You decree and none decrees over You, and the one You befriend is never humbled. Blessed are You, our Lord, and exalted.',
    ur: 'اے اللہ! جنہیں تو نے ہدایت دی ان میں مجھے بھی ہدایت دے، جنہیں تو نے عافیت دی ان میں مجھے بھی عافیت دے، جن کا تو کارساز بنا ان میں میرا بھی کارساز بن، جو تو نے مجھے دیا اس میں برکت دے، اور جو تو نے فیصلہ کیا اس کے شر سے مجھے بچا۔ بے شک تو ہی فیصلہ کرتا ہے اور تیرے خلاف فیصلہ نہیں کیا جاتا، اور جسے تو دوست رکھے وہ کبھی ذلیل نہیں ہوتا۔ اے ہمارے رب! تو بابرکت اور بلند ہے۔',
  },

  // after the prayer
  {
    id: 'after_salam',
    sec: 'after',
    refs: [['muslim', '591']],
    title: { en: 'After the salam', ar: 'بعد السلام', ur: 'سلام کے بعد' },
    ar: 'أَسْتَغْفِرُ اللَّهَ، أَسْتَغْفِرُ اللَّهَ، أَسْتَغْفِرُ اللَّهَ، اللَّهُمَّ أَنْتَ السَّلَامُ وَمِنْكَ السَّلَامُ، تَبَارَكْتَ يَا ذَا الْجَلَالِ وَالْإِكْرَامِ',
    en: 'I ask Allah for forgiveness, I ask Allah for forgiveness, I ask Allah for forgiveness. O Allah, You are Peace and from You comes peace. Blessed are You, O Owner of majesty and honour.',
    ur: 'میں اللہ سے بخشش مانگتا ہوں، میں اللہ سے بخشش مانگتا ہوں، میں اللہ سے بخشش مانگتا ہوں۔ اے اللہ! تو سلامتی والا ہے اور سلامتی تیری ہی طرف سے ہے، اے جلال اور عزت والے! تو بڑی برکت والا ہے۔',
  },
  {
    id: 'la_mania',
    sec: 'after',
    refs: [
      ['bukhari', '844'],
      ['muslim', '593'],
    ],
    title: { en: 'Remembrance after prayer', ar: 'الذكر بعد الصلاة', ur: 'نماز کے بعد ذکر' },
    ar: 'لَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ، اللَّهُمَّ لَا مَانِعَ لِمَا أَعْطَيْتَ، وَلَا مُعْطِيَ لِمَا مَنَعْتَ، وَلَا يَنْفَعُ ذَا الْجَدِّ مِنْكَ الْجَدُّ',
    en: 'There is no god but Allah, alone, without partner. His is the dominion and His is the praise, and He has power over all things. O Allah, none can withhold what You give, none can give what You withhold, and no wealth avails its owner anything against You.',
    ur: 'اللہ کے سوا کوئی معبود نہیں، وہ اکیلا ہے، اس کا کوئی شریک نہیں، اسی کی بادشاہی ہے اور اسی کی تعریف ہے، اور وہ ہر چیز پر قادر ہے۔ اے اللہ! جو تو دے اسے کوئی روکنے والا نہیں، جو تو روکے اسے کوئی دینے والا نہیں، اور کسی دولت مند کو اس کی دولت تیرے مقابلے میں کچھ فائدہ نہیں دیتی۔',
  },
  {
    id: 'tasbih',
    sec: 'after',
    refs: [['muslim', '597']],
    title: { en: 'Tasbih', ar: 'التسبيح', ur: 'تسبیحات' },
    // Muslim 597 completes the hundred with this phrase, said once, in the hadith's own words
    // «تَمَامَ الْمِائَةِ»; the promise of forgiveness follows it.
    ar: 'سُبْحَانَ اللَّهِ (٣٣)، وَالْحَمْدُ لِلَّهِ (٣٣)، وَاللَّهُ أَكْبَرُ (٣٣)، وَتَمَامَ الْمِائَةِ: لَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ',
    en: 'Glory be to Allah (33 times), praise be to Allah (33 times), Allah is the Greatest (33 times), then, to complete the hundred: there is no god but Allah, alone, without partner; His is the dominion and His is the praise, and He has power over all things.',
    ur: 'اللہ پاک ہے (33 بار)، تمام تعریف اللہ کے لیے ہے (33 بار)، اللہ سب سے بڑا ہے (33 بار)، پھر سو کی گنتی پوری کرنے کے لیے: اللہ کے سوا کوئی معبود نہیں، وہ اکیلا ہے، اس کا کوئی شریک نہیں، اسی کی بادشاہی ہے اور اسی کی تعریف ہے، اور وہ ہر چیز پر قادر ہے۔',
  },
  {
    id: 'kursi',
    sec: 'after',
    refs: [
      ['quran', '2:255'],
      ['amal', '100'],
    ],
    title: { en: 'Ayat al-Kursi', ar: 'آية الكرسي', ur: 'آیت الکرسی' },
    ar: AYAT_AL_KURSI.ar,
    en: AYAT_AL_KURSI.en,
    ur: AYAT_AL_KURSI.ur,
  },
  {
    id: 'leave',
    sec: 'after',
    refs: [['muslim', '713']],
    title: { en: 'Leaving the masjid', ar: 'الخروج من المسجد', ur: 'مسجد سے نکلتے وقت' },
    ar: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ مِنْ فَضْلِكَ',
    en: 'O Allah, I ask You of Your bounty.',
    ur: 'اے اللہ! میں تجھ سے تیرا فضل مانگتا ہوں۔',
  },

  // at dawn
  {
    id: 'wake',
    sec: 'fajr',
    refs: [['bukhari', '6312']],
    title: { en: 'On waking up', ar: 'عند الاستيقاظ', ur: 'نیند سے جاگنے پر' },
    ar: 'الْحَمْدُ لِلَّهِ الَّذِي أَحْيَانَا بَعْدَ مَا أَمَاتَنَا وَإِلَيْهِ النُّشُورُ',
    en: 'Praise be to Allah, who gave us life after He had caused us to die, and to Him is the rising.',
    ur: 'تمام تعریف اللہ کے لیے ہے جس نے ہمیں موت (یعنی نیند) کے بعد زندگی دی، اور اسی کی طرف اٹھ کر جانا ہے۔',
  },
  {
    id: 'after_fajr',
    sec: 'fajr',
    refs: [['ibnmajah', '925']],
    title: { en: 'After Fajr', ar: 'بعد صلاة الفجر', ur: 'فجر کے بعد' },
    ar: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ عِلْمًا نَافِعًا، وَرِزْقًا طَيِّبًا، وَعَمَلًا مُتَقَبَّلًا',
    en: 'O Allah, I ask You for knowledge that benefits, provision that is good and pure, and deeds that are accepted.',
    ur: 'اے اللہ! میں تجھ سے نفع دینے والا علم، پاکیزہ رزق اور قبول ہونے والا عمل مانگتا ہوں۔',
  },
  {
    id: 'morning',
    sec: 'fajr',
    refs: [['muslim', '2723']],
    title: { en: 'Morning remembrance', ar: 'ذكر الصباح', ur: 'صبح کا ذکر' },
    ar: 'أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ، لَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ، رَبِّ أَسْأَلُكَ خَيْرَ مَا فِي هَٰذَا الْيَوْمِ وَخَيْرَ مَا بَعْدَهُ، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِي هَٰذَا الْيَوْمِ وَشَرِّ مَا بَعْدَهُ، رَبِّ أَعُوذُ بِكَ مِنَ الْكَسَلِ وَسُوءِ الْكِبَرِ، رَبِّ أَعُوذُ بِكَ مِنْ عَذَابٍ فِي النَّارِ وَعَذَابٍ فِي الْقَبْرِ',
    en: 'We have reached the morning, and all dominion belongs to Allah this morning, and praise be to Allah. There is no god but Allah, alone, without partner; His is the dominion and His is the praise, and He has power over all things. My Lord, I ask You for the good of this day and the good of what comes after it, and I seek refuge in You from the evil of this day and the evil of what comes after it. My Lord, I seek refuge in You from laziness and the misery of old age. My Lord, I seek refuge in You from punishment in the Fire and punishment in the grave.',
    ur: 'ہم نے صبح کی اور اللہ کی ساری بادشاہی نے صبح کی، اور تمام تعریف اللہ کے لیے ہے۔ اللہ کے سوا کوئی معبود نہیں، وہ اکیلا ہے، اس کا کوئی شریک نہیں، اسی کی بادشاہی ہے اور اسی کی تعریف ہے، اور وہ ہر چیز پر قادر ہے۔ اے میرے رب! میں تجھ سے اس دن کی بھلائی اور اس کے بعد کی بھلائی مانگتا ہوں، اور اس دن کے شر اور اس کے بعد کے شر سے تیری پناہ مانگتا ہوں۔ اے میرے رب! میں سستی اور بڑھاپے کی خرابی سے تیری پناہ مانگتا ہوں۔ اے میرے رب! میں آگ کے عذاب اور قبر کے عذاب سے تیری پناہ مانگتا ہوں۔',
  },
  {
    id: 'sayyid',
    sec: 'fajr',
    refs: [['bukhari', '6306']],
    title: { en: 'Chief of forgiveness prayers', ar: 'سيد الاستغفار', ur: 'سید الاستغفار' },
    ar: 'اللَّهُمَّ أَنْتَ رَبِّي لَا إِلَٰهَ إِلَّا أَنْتَ، خَلَقْتَنِي وَأَنَا عَبْدُكَ، وَأَنَا عَلَى عَهْدِكَ وَوَعْدِكَ مَا اسْتَطَعْتُ، أَعُوذُ بِكَ مِنْ شَرِّ مَا صَنَعْتُ، أَبُوءُ لَكَ بِنِعْمَتِكَ عَلَيَّ، وَأَبُوءُ لَكَ بِذَنْبِي، فَاغْفِرْ لِي، فَإِنَّهُ لَا يَغْفِرُ الذُّنُوبَ إِلَّا أَنْتَ',
    en: 'O Allah, You are my Lord; there is no god but You. You created me and I am Your servant, and I hold to Your covenant and Your promise as far as I am able. I seek refuge in You from the evil of what I have done. I acknowledge before You Your favour upon me, and I acknowledge my sin, so forgive me, for none forgives sins but You.',
    ur: 'اے اللہ! تو میرا رب ہے، تیرے سوا کوئی معبود نہیں۔ تو نے مجھے پیدا کیا اور میں تیرا بندہ ہوں، اور میں اپنی طاقت بھر تیرے عہد اور وعدے پر قائم ہوں۔ میں نے جو کچھ کیا اس کے شر سے تیری پناہ مانگتا ہوں۔ مجھ پر تیری جو نعمت ہے میں اس کا اقرار کرتا ہوں اور اپنے گناہ کا اعتراف کرتا ہوں، پس مجھے بخش دے، کیونکہ تیرے سوا کوئی گناہوں کو نہیں بخشتا۔',
  },
];

export const MOON_DUA: Dua = {
  id: 'moon',
  sec: 'fajr',
  refs: [
    ['darimi', '1/336'],
    ['tirmidhi', '3451'],
  ],
  title: { en: 'On seeing the new moon', ar: 'دعاء رؤية الهلال', ur: 'نیا چاند دیکھنے کی دعا' },
  ar: 'اللَّهُ أَكْبَرُ، اللَّهُمَّ أَهِلَّهُ عَلَيْنَا بِالْأَمْنِ وَالْإِيمَانِ، وَالسَّلَامَةِ وَالْإِسْلَامِ، وَالتَّوْفِيقِ لِمَا تُحِبُّ رَبَّنَا وَتَرْضَى، رَبُّنَا وَرَبُّكَ اللَّهُ',
  en: 'Allah is the Greatest. O Allah, bring this crescent over us with security and faith, with safety and Islam, and with success in what You love and are pleased with, our Lord. [O crescent,] our Lord and your Lord is Allah.',
  ur: 'اللہ سب سے بڑا ہے۔ اے اللہ! اس چاند کو ہم پر امن اور ایمان، سلامتی اور اسلام کے ساتھ، اور اس کام کی توفیق کے ساتھ طلوع فرما جو تجھے پسند ہو اور جس سے تو راضی ہو، اے ہمارے رب! (اے چاند) ہمارا اور تیرا رب اللہ ہے۔',
};

/** The record's sources as one line: "<book title> <reference>", joined by " · ". */
// A whole surah is cited by its number, which alone after the book's name reads as a page or a
// verse: the word "surah" stands before it.
const SURAH_WORD: Readonly<Record<Lang, string>> = { en: ', surah', ar: '، السورة', ur: '، سورۃ' };

export function refText(dua: Dua, lang: Lang): string {
  return dua.refs
    .map(([book, ref]) => (book === 'quran' && !ref.includes(':') ? `${BOOKS.quran[lang]}${SURAH_WORD[lang]} ${ref}` : `${BOOKS[book][lang]} ${ref}`))
    .join(' · ');
}

/** Names under the supplications screen's lists, shown as they are in every language. */
export const SOURCE_NAMES = {
  /** Where the surahs' Arabic text comes from, in English and in Arabic. */
  surah: "The Noble Qur'an Encyclopedia · موسوعة القرآن الكريم",
  /** The collection the supplications follow, in English and in Arabic. */
  dua: 'Hisn al-Muslim · حصن المسلم',
} as const;
