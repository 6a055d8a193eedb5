/* Words and names the sample catalogue is composed from; all invented for this server. */
import type { Author, Category, DailyText } from './model';

export const AUTHORS: Author[] = [
  { id: '21', name: 'Idris Farooqui' },
  { id: '22', name: 'Amina Siddiqa' },
  { id: '23', name: 'Harun Baig' },
  { id: '24', name: 'Zainab Mirza' },
  { id: '25', name: 'Bilal Chaudhry' },
  { id: '26', name: 'Sadia Rahman' },
  { id: '27', name: 'Nadia Qureshi' },
  { id: '28', name: 'Faisal Hamdani' },
  { id: '29', name: 'Rukhsana Iqbal' },
  { id: '30', name: 'Omar Latifi' },
];

export const CATEGORIES: Category[] = [
  { id: '1', name: 'Faith & Belief' },
  { id: '2', name: 'Prayer' },
  { id: '3', name: 'Fasting' },
  { id: '4', name: 'Family Life' },
  { id: '5', name: 'History' },
  { id: '6', name: 'Children' },
  { id: '7', name: 'Character' },
  { id: '8', name: 'Quran Studies' },
];

/** English titles are "<head> of <topic>". */
export const ENGLISH_HEADS = [
  'Pillars', 'Lanterns', 'Gardens', 'Paths', 'Pearls', 'Keys', 'Seeds', 'Lessons', 'Stories', 'Steps', 'Rivers', 'Gates',
];
export const ENGLISH_TOPICS = [
  'Faith', 'Patience', 'Prayer', 'Mercy', 'Gratitude', 'Knowledge', 'Kindness', 'Hope', 'Charity', 'Remembrance', 'Truth',
  'the Heart',
];

/** Titles that carry the characters the app has to pass through unharmed. */
export const SPECIAL_ENGLISH_TITLES: { title: string; href: string }[] = [
  { title: 'Prayer & Patience', href: 'Prayer and Patience' },
  { title: 'Why Do We Fast?', href: 'Why Do We Fast' },
  { title: 'The *Essential* Guide to Charity', href: 'Essential Guide to Charity' },
  { title: 'Questions and Answers on Fasting', href: 'Questions/Answers on Fasting' },
  {
    title: 'A Long Companion to the Gardens of Patience, Gratitude and Remembrance for Young Readers',
    href: 'Long Companion',
  },
];

export const ENGLISH_SUBTITLES = [
  'A short guide for everyday life',
  'Reflections for the young reader',
  'Selected essays',
  'With questions for study circles',
  'Second revised edition',
];

/** Urdu titles are "<topic> کا/کی <head>", the particle agreeing with the head's gender. */
export const URDU_TOPICS: { ur: string; en: string }[] = [
  { ur: 'ایمان', en: 'Faith' },
  { ur: 'صبر', en: 'Patience' },
  { ur: 'دعا', en: 'Supplication' },
  { ur: 'علم', en: 'Knowledge' },
  { ur: 'رحمت', en: 'Mercy' },
  { ur: 'شکر', en: 'Gratitude' },
  { ur: 'امید', en: 'Hope' },
  { ur: 'ذکر', en: 'Remembrance' },
  { ur: 'نماز', en: 'Prayer' },
  { ur: 'محبت', en: 'Love' },
  { ur: 'آسمان', en: 'the Sky' },
];
export const URDU_HEADS: { ur: string; en: string; feminine: boolean }[] = [
  { ur: 'روشنی', en: 'Light', feminine: true },
  { ur: 'راہ', en: 'Way', feminine: true },
  { ur: 'خوشبو', en: 'Fragrance', feminine: true },
  { ur: 'منزل', en: 'Destination', feminine: true },
  { ur: 'کنجی', en: 'Key', feminine: true },
  { ur: 'سفر', en: 'Journey', feminine: false },
  { ur: 'چراغ', en: 'Lamp', feminine: false },
  { ur: 'باغ', en: 'Garden', feminine: false },
  { ur: 'پھول', en: 'Flower', feminine: false },
  { ur: 'سبق', en: 'Lesson', feminine: false },
];

export const PRICES = ['Rs. 250', 'Rs. 350', 'Rs. 480', 'Rs. 600', 'Rs. 1,200', 'Free'];
export const BINDINGS = ['Hard Binding', 'Paperback', 'Soft Cover'];

export const VERSE: DailyText = {
  title: 'Patience and Relief',
  arabic: 'اَلصَّبْرُ مِفْتَاحُ الْفَرَجِ',
  urdu: 'صبر کشادگی کی کنجی ہے، اور دل کا سکون اسی میں ہے۔',
  hawala: 'نمونہ متن، حوالہ ۱',
};

export const HADITH: DailyText = {
  title: 'Gentleness',
  arabic: 'اَلرِّفْقُ زِينَةُ الْقَلْبِ',
  ravi_arabic: 'رِوَايَةٌ لِلتَّجْرِبَةِ',
  ravi_urdu: 'نمونے کے راوی سے روایت ہے',
  urdu: 'نرمی دل کی زینت ہے، جو نرمی اپناتا ہے وہ سکون پاتا ہے۔',
  hawala: 'نمونہ متن، حوالہ ۲',
};
