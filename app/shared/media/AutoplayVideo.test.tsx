/*
 * Renders the video component with fake documents, a fake device and a fake player, and checks the
 * address it plays, when it unlocks the next page, what the end of the video does, the training
 * buttons and the rotation lock. A test first renders through `renderVideo`, then acts as the
 * player by sending ready, time and end events through the shared `video` controls. Those controls
 * also record the props the component passed down. They live at module level, so they are reset
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { createFakeDevice } from '../../platform/device/fake';
import { createFakeDocuments } from '../../platform/files/fake';
import { fakeVideo } from '../../platform/video/fake';
import { renderWithServices } from '../../core/testing/testServices';
import { AutoplayVideo, type AutoplayVideoProps } from './AutoplayVideo';

const video = fakeVideo.controls;

// Without the reset, mounts of earlier tests would still be counted and the check for no player at
// all would fail.
beforeEach(() => video.reset());

/**
 * `seeded` lists the files that the fake documents folder holds; with none, a relative path
 * resolves to the asset host. The device is a phone unless `isTablet` is set.
 */
async function renderVideo(
  props: AutoplayVideoProps,
  options: { seeded?: string[]; isTablet?: boolean } = {},
) {
  // Files are seeded before the render, so the component finds them the first time it looks for a
  // downloaded copy.
  const documents = createFakeDocuments();
  for (const path of options.seeded ?? []) documents.seed(path, 'video');
  const device = createFakeDevice({ isTablet: options.isTablet ?? false });
  return renderWithServices(<AutoplayVideo {...props} />, { facilities: { documents, device } });
}

/** The player's part: the video has loaded, then plays to these positions. */
async function play(duration: number, ...positions: number[]) {
  // The component ignores time reports until the video is ready, so this comes first. Each
  // position has its own `act`, so the effects of one report are applied before the next arrives.
  await act(() => video.ready(duration));
  for (const seconds of positions) await act(() => video.time(seconds));
}

describe('AutoplayVideo', () => {
  // With no `useAppId` the folder on the asset host is 551; passing 559 replaces that part of the
  // address.
  test.each([
    [
      'the downloaded copy',
      { uri: 'salesCompanion/coast.mp4' },
      ['salesCompanion/coast.mp4'],
      'fake://documents/salesCompanion/coast.mp4',
    ],
    [
      'the asset host without one',
      { uri: 'salesCompanion/coast.mp4' },
      [],
      `${Settings.assetUrl}551/salesCompanion/coast.mp4`,
    ],
    ['another app', { uri: 'intro.mp4', useAppId: 559 }, [], `${Settings.assetUrl}559/intro.mp4`],
    // The local lookup takes the whole text as its path, so a web address always plays from the web.
    [
      'a web address',
      { uri: 'https://videos.example/coast.mp4' },
      ['coast.mp4'],
      'https://videos.example/coast.mp4',
    ],
  ])('plays %s', async (_case, props, seeded, source) => {
    await renderVideo(props, { seeded });
    expect(video.props).toMatchObject({ source, autoPlay: true, muted: false });
  });

  test('no player for an empty address', async () => {
    await renderVideo({});
    expect(video.mountCount).toBe(0);
  });

  test('without autoplay the player waits for the user', async () => {
    await renderVideo({ uri: 'a.mp4', autoplay: false });
    expect(video.props?.autoPlay).toBe(false);
  });

  // The default threshold is 30 seconds. A 20-second video lowers it to 20, so 19.5 stays locked
  // and 20 unlocks; a 300-second one keeps 30. Length 0 gives threshold 0, which the first report
  // at 0.25 already passes.
  test.each([
    // duration, positions played, threshold, whether the last position unlocks
    ['a short video at its end', 20, [19.5], false],
    ['a short video at its end', 20, [19.5, 20], true],
    ['a long video at 30 seconds', 300, [29.9], false],
    ['a long video at 30 seconds', 300, [29.9, 30], true],
    ['a video of no length at once', 0, [0.25], true],
  ])('unlocks %s (%d s, played to %j): %p', async (_case, duration, positions, unlocked) => {
    const unlockNext = jest.fn();
    await renderVideo({ uri: 'a.mp4', unlockNext });
    await play(duration, ...positions);
    expect(unlockNext).toHaveBeenCalledTimes(unlocked ? 1 : 0);
  });

  test('unlocks once, counts nothing before the video has loaded, and honours its own threshold', async () => {
    const unlockNext = jest.fn();
    await renderVideo({ uri: 'a.mp4', unlockNext, thresholdInSeconds: 5 });
    // 50 is far past the threshold of 5, but no length has been reported yet, so it must not
    // count.
    await act(() => video.time(50));
    expect(unlockNext).not.toHaveBeenCalled();
    // 4.9 falls short and 5 unlocks; 6 and 59 are past the threshold too and must not call
    // `unlockNext` again.
    await play(60, 4.9, 5, 6, 59);
    expect(unlockNext).toHaveBeenCalledTimes(1);
  });

  test('the end calls onDone; a video seen to its end counts as watched', async () => {
    const unlockNext = jest.fn();
    const onDone = jest.fn();
    await renderVideo({ uri: 'a.mp4', unlockNext, onDone });
    // The last report came a moment before the end.
    await play(12, 11.8);
    // The threshold of a 12-second video is 12, so 11.8 has not unlocked it; the end event has to
    // do that before it calls `onDone`.
    await act(() => video.end());
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  describe('training buttons', () => {
    // A function, so that the button is looked up afresh after each change of state.
    const next = () => screen.getByRole('button', { name: 'Next' });

    test('on a phone: Next waits for the threshold; Previous goes back, Next goes on', async () => {
      const onDone = jest.fn();
      const onBack = jest.fn();
      await renderVideo({ uri: 'a.mp4', trainingButtons: true, onDone, onBack });
      expect(next()).toHaveProp('accessibilityState', { disabled: true });
      await play(10, 10);
      expect(next()).toHaveProp('accessibilityState', { disabled: false });
      await fireEvent.press(next());
      await fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
      // `onDone` comes from the press on Next here, as the video never sends its end event.
      expect([onDone.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
    });

    test('a page passed before has Next enabled before the video has played', async () => {
      await renderVideo({ uri: 'a.mp4', trainingButtons: true, alreadyAnswered: true });
      expect(next()).toHaveProp('accessibilityState', { disabled: false });
    });

    test('never on a tablet, nor without trainingButtons', async () => {
      await renderVideo({ uri: 'a.mp4', trainingButtons: true }, { isTablet: true });
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      await renderVideo({ uri: 'a.mp4' });
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    });

    test('turning to landscape hides them, upright again shows them', async () => {
      const view = await renderVideo({ uri: 'a.mp4', trainingButtons: true });
      // Changes the window of the fake device, then renders again so that the component reads the
      // new size. The buttons need height above width: 844 by 390 hides them, 390 by 844 brings
      // them back.
      const turn = async (width: number, height: number) => {
        view.facilities.device.set({ window: { width, height } });
        await view.rerender(<AutoplayVideo uri="a.mp4" trainingButtons />);
      };
      await turn(844, 390);
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      await turn(390, 844);
      expect(screen.getAllByRole('button')).toHaveLength(2);
    });
  });

  test.each([
    [false, 'portrait'],
    [true, 'landscape'],
  ])('tablet %p: free rotation while shown, then locked to %s', async (isTablet, locked) => {
    const view = await renderVideo({ uri: 'a.mp4' }, { isTablet });
    const { orientation } = view.facilities;
    expect(orientation.policy).toBe('all');
    // Unmounting runs the cleanup of the rotation effect, which picks the lock from the device's
    // form factor.
    await view.unmountAsync();
    expect(orientation.policy).toBe(locked);
  });
});
