// The texts of the new-version notice on the main menu.
export const UPDATE_NOTICE_TEXTS = {
  label: 'புதிய பதிப்பு', // the notice's accessible name
  message: 'புதிய பதிப்பு தயார். அடுத்த முறை திறக்கும்போது தானாக மாறும்.',
  accept: 'இப்போதே புதுப்பி',
  later: 'பின்னர்',
} as const;
