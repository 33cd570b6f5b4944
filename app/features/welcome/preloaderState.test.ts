/*
 * Feeds sequences of actions to the preloader's reducer and checks the resulting state, the
 * requested effects and the texts derived from them. Nothing is rendered and no queue runs, since
 * the reducer and its helpers are plain functions. The expected texts are the English
 * translations, so a changed wording in those breaks these tests too.
 */
import {
  buttonText,
  canStart,
  initialPreloaderState,
  megabytes,
  percentText,
  type PreloadReport,
  type PreloaderAction,
  type PreloaderState,
  reducePreloader,
  reportLogLine,
} from './preloaderState';

/**
 * Threads the state through the actions and keeps one effect per action, in order, so
 * effects.at(-1) belongs to the last action. Passing `from` continues an earlier run.
 */
function run(actions: PreloaderAction[], from: PreloaderState = initialPreloaderState) {
  let state = from;
  const effects: string[] = [];
  for (const action of actions) {
    const next = reducePreloader(state, action);
    state = next.state;
    effects.push(next.effect);
  }
  return { state, effects };
}

const report = (result: string, extra: Partial<PreloadReport> = {}): PreloaderAction => ({
  type: 'report',
  report: { result, ...extra },
});
/**
 * Takes unknown so that a test can also send a progress that is not a number.
 */
const update = (progress: unknown) => report('update', { data: { progress } });
const start: PreloaderAction = { type: 'start' };
const stop: PreloaderAction = { type: 'stop' };

describe('megabytes', () => {
  it.each([
    [0, 0],
    [1, 1],
    [1024 * 1024, 1],
    [1024 * 1024 + 1, 2],
    [37.5 * 1024 * 1024, 38],
    ['2097152', 2],
    [undefined, 0],
    [-5, 0],
  ])('%p bytes → %p MB', (bytes, mb) => {
    // Covers rounding up (37.5 MB gives 38), a size arriving as text, and the fallback to 0:
    // undefined becomes NaN, and -5 is not above zero.
    expect(megabytes(bytes)).toBe(mb);
  });
});

describe('percentText', () => {
  it.each([
    [0, '0.0'],
    [0.25, '25.0'],
    [1, '100.0'],
    [0.123456, '12.3'],
    // Single precision: 99.95 is stored as 99.9499969…, so it does not round up to 100.
    [0.9995, '99.9'],
  ])('%p → %p', (fraction, text) => {
    expect(percentText(fraction)).toBe(text);
  });
});

describe('reducePreloader', () => {
  it('goes from reading the manifest to ready, with the size on the button', () => {
    expect(canStart(initialPreloaderState)).toBe(false);
    expect(buttonText(initialPreloaderState)).toBe('Initializing...');
    // The lastUpdate report changes nothing; only queueFilled makes the button pressable and
    // supplies the size.
    const { state } = run([
      report('lastUpdate', { data: '2024-01-01 10:00:00' }),
      report('queueFilled', { size: 37 * 1024 * 1024 }),
    ]);
    expect(canStart(state)).toBe(true);
    expect(buttonText(state)).toBe('Preload content (37 MB)');
  });

  it('shows the highest progress so far and never shrinks the bar', () => {
    const { state, effects } = run([
      report('queueFilled', { size: 10 }),
      start,
      update(0.25),
      update(0.2),
    ]);
    expect(state.statusText).toBe('25.0%');
    expect(state.barPercent).toBe(25);
    // The lower 0.2 still asks for an animation, but its target stays at 25 because the reducer
    // keeps the larger fraction.
    expect(effects).toEqual(['none', 'none', 'animateBar', 'animateBar']);
    expect(run([start, update(1)]).state.statusText).toBe('100.0%');
  });

  it('shows the last percent with the size after a stop, and ignores progress until restarted', () => {
    const stopped = run([
      report('queueFilled', { size: 3 * 1024 * 1024 }),
      start,
      update(0.42),
      stop,
      update(0.6),
    ]);
    expect(stopped.state.statusText).toBe('42.0%');
    expect(buttonText(stopped.state)).toBe('42.0% (3 MB)');
    expect(canStart(stopped.state)).toBe(true);
    // The 0.6 arrived while stopped, so it was dropped and not stored: the highest progress is
    // still 0.42.
    expect(stopped.effects.at(-1)).toBe('none');
    // The next report after a restart catches up through the highest progress.
    const resumed = run([start, update(0.5)], stopped.state);
    expect(resumed.state.statusText).toBe('50.0%');
    expect(canStart(resumed.state)).toBe(false);
  });

  it.each([
    ['no data', report('update')],
    ['a progress that is not a number', update('lots')],
    ['no progress field', report('update', { data: {} })],
  ])('ignores an update with %s', (_case, action) => {
    // Without the start, the update would be dropped for not downloading, and its data would never
    // be examined.
    const { state, effects } = run([start, action]);
    expect(state.statusText).toBe('Initializing...');
    expect(effects.at(-1)).toBe('none');
  });

  it('marks an empty manifest as up to date, with the button disabled', () => {
    const { state } = run([report('uptodate')]);
    expect(state.upToDate).toBe(true);
    expect(buttonText(state)).toBe('Up to date!');
    expect(canStart(state)).toBe(false);
  });

  it.each(['lastUpdate', 'stopped', 'error: timeout', 'failed: status 500', 'surprise'])(
    'shows nothing for "%s"',
    (result) => {
      const { state, effects } = run([report(result, { data: 'x' })]);
      // Even a 'stopped' report leaves the state alone: only the stop action clears the
      // downloading flag.
      expect(state).toEqual(initialPreloaderState);
      expect(effects).toEqual(['none']);
    },
  );

  it('asks the control to move on when finished', () => {
    expect(run([report('finished')]).effects).toEqual(['finished']);
  });
});

describe('reportLogLine', () => {
  it.each([
    [{ result: 'update', data: { progress: 0.5 } }, 'update data: {"progress":0.5}'],
    [
      { result: 'lastUpdate', data: '2024-01-01 10:00:00' },
      'lastUpdate data: "2024-01-01 10:00:00"',
    ],
    [{ result: 'queueFilled', size: 6 }, 'queueFilled data: undefined'],
  ])('%j', (entry, line) => {
    // JSON.stringify gives undefined for missing data, which the template prints as a word. The
    // size is not logged.
    expect(reportLogLine(entry)).toBe(line);
  });
});
