// The game's four sounds as sox recipes: each part is one `sox -n` synthesis (its
// effects after the output file), the parts are mixed, then `finish` runs on the mix.

// One struck partial: a sine that starts at `at` seconds and dies away over `len`.
function partial(freq, len, at, gainDb) {
  return ['synth', String(len), 'sine', String(freq), 'fade', 'l', '0.004', String(len), String(len * 0.97), 'gain', String(gainDb), 'pad', String(at)];
}

// A small coin: a bright tone with the inharmonic overtone that makes it ring like metal.
function ting(freq, at, gainDb) {
  return [partial(freq, 0.32, at, gainDb), partial(freq * 2.76, 0.18, at, gainDb - 7)];
}

export const sounds = [
  {
    // A soft pop: a short sine rising quickly in pitch, rounded at both ends.
    file: 'bubble.wav',
    rate: 22050,
    parts: [['synth', '0.09', 'sine', '320/1250', 'fade', 'h', '0.006', '0.09', '0.05', 'gain', '-10']],
    finish: ['pad', '0', '0.02'],
  },
  {
    // A light jingle of a few coins landing one after another, the last one spinning.
    file: 'Coins-falling-on-floor-and-spinning.mp3',
    rate: 44100,
    kbps: 64,
    parts: [
      ...ting(2637, 0, -12),
      ...ting(3136, 0.08, -14),
      ...ting(2794, 0.19, -15),
      ...ting(3520, 0.27, -17),
      ...ting(2960, 0.38, -18),
      ...ting(3322, 0.44, -20),
      ...ting(3136, 0.5, -22),
    ],
    finish: ['gain', '-n', '-4', 'fade', 'l', '0', '0.9', '0.1'],
  },
  {
    // A gentle swoosh for a wrong word: soft filtered noise that swells and fades,
    // over a low tone sliding down.
    file: 'Umbrella-Opening.mp3',
    rate: 44100,
    kbps: 48,
    parts: [
      ['synth', '0.45', 'pinknoise', 'band', '-n', '900', '600', 'fade', 'h', '0.18', '0.45', '0.25', 'gain', '-16'],
      ['synth', '0.4', 'sine', '330/200', 'fade', 'h', '0.05', '0.4', '0.25', 'gain', '-22'],
    ],
    finish: ['gain', '-n', '-6'],
  },
  {
    // A bell's ding at the end of a game: a struck tone with its overtones, each
    // dying away at its own pace.
    file: 'Door-Bell-Ding-B1.mp3',
    rate: 44100,
    kbps: 64,
    parts: [
      partial(987.77, 1.8, 0, -10), // B5
      partial(987.77 * 2, 1.2, 0, -18),
      partial(987.77 * 2.76, 0.7, 0, -22),
      partial(987.77 * 5.4, 0.3, 0, -28),
      partial(493.88, 1.5, 0, -20), // the hum an octave below
    ],
    finish: ['gain', '-n', '-3'],
  },
];
