// Everyday words that neither dictionary lists, though the corpus has them often and
// a reader lists them as words: words of today ("கணினி", "கைபேசி", "காசோலை"), common
// loans ("சினிமா", "கேமரா") and a few old ones both dictionaries miss ("சிறு", "கொடு").
export const EVERYDAY_WORDS: ReadonlySet<string> = new Set<string>([
  'சிறு', 'கொடு', 'அதே', 'இதே', 'ஏதோ', 'கிலோ', 'லாரி', 'யோகா', 'சோடா', 'டைரி',
  'கணினி', 'கோப்பை', 'வருகை', 'காசோலை', 'கைபேசி', 'காணொளி', 'செயலி', 'சினிமா', 'டாலர்', 'கேமரா',
  'ஆட்டோ', 'பலூன்', 'டயர்', 'ரேடியோ', 'காக்கா', 'சிறுகதை', 'கூட்டணி', 'மோட்டார்', 'வாசகர்', 'மாணவர்',
  'சிறுவர்',
]);
