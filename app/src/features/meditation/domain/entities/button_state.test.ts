/*
 * Pins down three pure rules of the meditation feature in tables: which button the player's facts
 * lead to, how the remaining time is shown, and which trimesters are open.
 */
import { convertSecondToTimeFormat } from '../../../../common/utils/text';
import { isTrimesterOpen } from '../usecases/get_meditations_of_one_trimester';
import { ButtonState, buttonStateFor, remainingSeconds, type PlayerFacts } from './button_state';

const mine = 'voice-1';
/**
 * The starting facts are this meditation's item, ready and not playing, which means paused. Each
 * row names just the fields that differ.
 */
const facts = (over: Partial<PlayerFacts>): PlayerFacts => ({
  currentId: mine,
  processing: 'ready',
  playing: false,
  ...over,
});

describe('buttonStateFor', () => {
  // Rows where two rules could apply fix their order: idle beats playing, another item beats
  // completed, completed beats playing, and playing beats buffering.
  it.each<[string, Partial<PlayerFacts>, ButtonState]>([
    ['no item yet', { currentId: '' }, ButtonState.ready_for_download],
    [
      'an idle player, even on this item',
      { processing: 'idle', playing: true },
      ButtonState.ready_for_download,
    ],
    [
      'another meditation, playing',
      { currentId: 'voice-2', playing: true },
      ButtonState.ready_for_download,
    ],
    [
      'another meditation, completed',
      { currentId: 'voice-2', processing: 'completed' },
      ButtonState.ready_for_download,
    ],
    [
      'completed wins over the playing flag',
      { processing: 'completed', playing: true },
      ButtonState.completed,
    ],
    [
      'playing while buffering is playing',
      { processing: 'buffering', playing: true },
      ButtonState.playing,
    ],
    ['loading', { processing: 'loading' }, ButtonState.loading],
    ['buffering', { processing: 'buffering' }, ButtonState.loading],
    ['ready, not playing', {}, ButtonState.paused],
  ])('%s', (_, over, expected) => {
    expect(buttonStateFor(facts(over), mine)).toBe(expected);
  });
});

describe('the remaining-time label', () => {
  // The position is rounded down before subtracting: 30.9 counts as 30, so 330 - 30 = 300 seconds
  // shows as 05:00. An hours part appears for 3725 seconds, which is 1 h 2 min 5 s.
  it.each([
    [330, 0, '05:30'],
    [330, 30, '05:00'],
    [330, 30.9, '05:00'],
    // Another meditation's position past this one's length: never below zero.
    [62, 100, '00:00'],
    [3725, 0, '01:02:05'],
  ])('a %i s recording at %f s shows %s', (length, position, text) => {
    expect(convertSecondToTimeFormat(remainingSeconds(length, position))).toBe(text);
  });
});

describe('isTrimesterOpen', () => {
  // Trimesters count from 1 and the index from 0, so index 1 opens trimesters 1 and 2 but not 3.
  it.each([
    [1, 0, true],
    [2, 0, false],
    [3, 0, false],
    [2, 1, true],
    [3, 1, false],
    [3, 2, true],
    [1, 2, true],
  ])('trimester %i for a user at index %i: %s', (trimester, index, open) => {
    expect(isTrimesterOpen(trimester, index)).toBe(open);
  });
});
