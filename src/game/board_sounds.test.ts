/*
 * Checks the stored sound switch and the board's four players against a fake platform. Each test
 * starts from a fresh run, and the fake logs audio calls as strings such as 0:play:asset, numbered
 * by the order in which the players were created. The player tests assert on that log or on a
 * player's playing and released flags. They call initPlayer themselves, because one case needs the
 * time before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshFakeRun, settle, type FakePlatform } from '../platform/fake';
import { StoredKeys } from '../data/stored_keys';
import { readSound, saveSound } from '../data/settings';
import { BoardSounds, soundAssets } from './board_sounds';

describe('sound setting', () => {
  // The match is exact: a capital letter or a leading blank is enough to read as off.
  it.each([
    ['true', true],
    ['True', false],
    ['false', false],
    ['', false],
    [' true', false],
  ])('stored %j reads as %s', async (stored, on) => {
    freshFakeRun({ prefs: { [StoredKeys.soundSetting.key]: stored } });
    expect(await readSound()).toBe(on);
  });

  it('a setting never written reads as off', async () => {
    freshFakeRun();
    expect(await readSound()).toBe(false);
  });

  it('stores "true" and "false"', async () => {
    const p = freshFakeRun();
    await saveSound(true);
    expect(p.prefs.text(StoredKeys.soundSetting.key)).toBe('true');
    await saveSound(false);
    expect(p.prefs.text(StoredKeys.soundSetting.key)).toBe('false');
  });

  // BoardScreen awaits this read before it assigns soundOn, so a rejection leaves the switch as it
  // was.
  it('a failing read rejects', async () => {
    const p = freshFakeRun();
    p.prefs.failReads = true;
    await expect(readSound()).rejects.toThrow();
  });
});

describe('BoardSounds', () => {
  let p: FakePlatform;
  let sounds: BoardSounds;

  beforeEach(() => {
    p = freshFakeRun();
    sounds = new BoardSounds();
  });

  // The tests below address players by these positions, so a new creation order would break their
  // indexes.
  it('makes the players in the order correct, wrong, game over, bubble', async () => {
    await sounds.initPlayer();
    expect(p.audio.players).toEqual([
      sounds.playerAnswerCorrect,
      sounds.playerAnswerWrong,
      sounds.playerGameOver,
      sounds.playerBubble,
    ]);
  });

  it.each([
    ['playSoundForLetterSelect', 3, 'assets/audio/bubble.wav'],
    ['playSoundForCorrectAnswer', 0, 'assets/audio/Coins-falling-on-floor-and-spinning.mp3'],
    ['playSoundForWrongAnswer', 1, 'assets/audio/Umbrella-Opening.mp3'],
    ['playSoundForGameOver', 2, 'assets/audio/Door-Bell-Ding-B1.mp3'],
  ] as const)('%s sets the source of player %i anew on every call, then plays', async (op, index, asset) => {
    await sounds.initPlayer();
    await sounds[op]();
    await sounds[op]();
    const once = [`${index}:source:${asset}`, `${index}:play:${asset}`];
    expect(p.audio.events).toEqual([...once, ...once]);
  });

  it('a sound whose asset fails rejects without throwing at the call and without playing', async () => {
    await sounds.initPlayer();
    p.audio.failing.add(soundAssets.wrongAnswer);
    let pending: Promise<void> | undefined;
    expect(() => {
      pending = sounds.playSoundForWrongAnswer();
    }).not.toThrow();
    await expect(pending).rejects.toThrow();
    // The source event is logged before the load fails; no play event follows because the rejected
    // setSource ends #playOn.
    expect(p.audio.events).toEqual([`1:source:${soundAssets.wrongAnswer}`]);
    await sounds.playSoundForCorrectAnswer(); // the others still play
    expect(p.audio.players[0]!.playing).toBe(true);
  });

  it('plays before initPlayer and after release do nothing', async () => {
    await sounds.playSoundForLetterSelect();
    await sounds.playSoundForGameOver();
    await sounds.initPlayer();
    await sounds.release();
    await sounds.playSoundForCorrectAnswer();
    sounds.stopForMute();
    await settle();
    // Release events are expected here; a source, play or stop event would mean an unset player
    // was used.
    expect(p.audio.events.filter((e) => !e.endsWith(':release'))).toEqual([]);
  });

  it('switching the sound off stops game over, wrong and correct, not the bubble', async () => {
    await sounds.initPlayer();
    await sounds.playSoundForGameOver();
    await sounds.playSoundForLetterSelect();
    sounds.stopForMute();
    // stopForMute does not wait for the stops it detaches, so they get time to finish here.
    await settle();
    expect(p.audio.events.filter((e) => e.endsWith(':stop'))).toEqual(['2:stop', '1:stop', '0:stop']);
    expect(p.audio.players[3]!.playing).toBe(true);
    expect(p.audio.players[2]!.playing).toBe(false);
  });

  it('a sound still loading when the sound is switched off stays silent, except the bubble', async () => {
    await sounds.initPlayer();
    const gameOver = sounds.playSoundForGameOver();
    const bubble = sounds.playSoundForLetterSelect();
    // Both plays are still waiting in setSource and noted mutes as 0. This call makes it 1, so
    // game over returns before playing, while the bubble skips that comparison.
    sounds.stopForMute();
    await Promise.all([gameOver, bubble]);
    expect(p.audio.players.map((pl) => pl.playing)).toEqual([false, false, false, true]);
    // This play notes mutes as 1 and finds it unchanged after loading.
    await sounds.playSoundForGameOver(); // switched on again
    expect(p.audio.players[2]!.playing).toBe(true);
  });

  it('release frees all four players, even when one release fails', async () => {
    await sounds.initPlayer();
    const [first] = p.audio.players;
    first!.release = async () => {
      throw new Error('busy');
    };
    await expect(sounds.release()).rejects.toThrow('busy');
    // Player 0 is left out because its replaced release only throws.
    expect(p.audio.players.slice(1).map((pl) => pl.released)).toEqual([true, true, true]);
  });
});
