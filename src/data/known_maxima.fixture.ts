// Maximum scores the game is known to have, written down once. Tests check
// the score table, the list parser and what the preparation stores against
// these, instead of each keeping its own copy.
const level18 = [340, 580, 320, 640, 140]; // every game of level 18

export const knownMaxima = {
  level1FirstFive: [320, 200, 300, 360, 280], // games 1 to 5 of level 1
  level18,
  level18Text: ',' + level18.join(','), // level 18's list text, as stored
  level18Total: 2020, // level 18's maximum score
} as const;
