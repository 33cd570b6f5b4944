/*
 * Pins down the welcome screen's three rules with tables of inputs: the button's label, the agency
 * line and the snow season. The rules are plain functions, so no screen is rendered.
 */
import { agencyToShow, goButtonLabelKey, isSnowSeason } from './welcomeRules';

describe('goButtonLabelKey', () => {
  it.each([
    [
      'graduated and started',
      { training_graduated: '2024-05-01', training_started: '2024-04-01' },
      'welcomeScreen.welcomeBack',
    ],
    [
      'graduated only',
      { training_graduated: 1, training_started: null },
      'welcomeScreen.welcomeBack',
    ],
    [
      'started only',
      { training_graduated: null, training_started: '2024-04-01' },
      'welcomeScreen.continueTraining',
    ],
    [
      'started with a falsy value',
      { training_graduated: null, training_started: 0 },
      'welcomeScreen.continueTraining',
    ],
    ['neither', { training_graduated: null, training_started: null }, 'welcomeScreen.stream'],
    ['fields missing', {}, 'welcomeScreen.stream'],
  ])('%s', (_case, user, key) => {
    // Only null and a missing field count as unset. A started value of 0 therefore still gives the
    // continue label, which a truthiness check would lose.
    expect(goButtonLabelKey(user)).toBe(key);
  });
});

describe('agencyToShow', () => {
  it.each([
    [{ agency_name: 'Blue Lagoon Travel' }, 'Blue Lagoon Travel'],
    [{ agency_name: '' }, null],
    [{ agency_name: '   ' }, null],
    [{ agency_name: null }, null],
    [{}, null],
  ])('%j → %p', (user, shown) => {
    expect(agencyToShow(user)).toBe(shown);
  });
});

describe('isSnowSeason', () => {
  // Months count from zero, so 11 is December and 10 November. The rows sit one minute either side
  // of both limits, in local time.
  it.each([
    [new Date(2024, 11, 20, 23, 59), false],
    [new Date(2024, 11, 21, 0, 0), true],
    [new Date(2024, 11, 31, 23, 59), true],
    [new Date(2025, 0, 1, 0, 0), false],
    [new Date(2024, 10, 25), false],
  ])('%s → %p', (date, snowing) => {
    expect(isSnowSeason(date)).toBe(snowing);
  });
});
