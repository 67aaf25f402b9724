/*
 * Drives VideoController with fake videos, files and clock, and checks when it plays, reports
 * positions, completes and lets go of what it holds. setUp builds a controller and waits for its
 * loading to settle; the tests then move the fake player with `player.set` and look at the
 * callbacks. The test of an early play builds its controller by hand, because it has to act before
 * that wait.
 */
import { FakeFiles } from '../platform/files/files.fake';
import { FakeVideos, type FakeVideoPlayer } from '../platform/video/video.fake';
import { Logger } from '../service/Logger';
import { settle } from './sessionTestKit';
import { FakeClock } from '../platform/clock/clock.fake';
import { VideoController, type VideoActions } from './VideoController';

/**
 * The given actions are spread last, so a test can replace any default, the address included. When
 * the address is refused no player exists, and `player` is undefined in spite of its cast.
 */
async function setUp(
  actions: Partial<VideoActions> = {},
  lengthMs = 60_000,
  files = new FakeFiles(),
) {
  const videos = new FakeVideos();
  videos.lengthMs = lengthMs;
  const lines: string[] = [];
  const onComplete = jest.fn();
  const onPosition = jest.fn();
  const controller = new VideoController(
    { videos, files, logger: new Logger((line) => lines.push(line)) },
    {
      autoPlay: false,
      onClose: () => undefined,
      onComplete,
      onPosition,
      address: 'https://media.test/w.mp4',
      ...actions,
    },
  );
  // Loading is asynchronous, so the player can be read from the list only after this.
  await settle(new FakeClock());
  return {
    controller,
    videos,
    files,
    onComplete,
    onPosition,
    player: videos.players[0] as FakeVideoPlayer,
    lines,
  };
}

test('completion fires once when the whole seconds reach the length; a video under a second never completes', async () => {
  const { player, onComplete } = await setUp();
  // 59 400 ms is 59 whole seconds of 60, so the end is not reached yet. The later jump back to 10
  // 000 and forward again must not complete a second time.
  player.set({ positionMs: 59_400 });
  expect(onComplete).not.toHaveBeenCalled();
  player.set({ positionMs: 60_000 });
  player.set({ positionMs: 10_000 });
  player.set({ positionMs: 60_000 });
  expect(onComplete).toHaveBeenCalledTimes(1);

  const short = await setUp({}, 900);
  // The position equals the length here, but 900 ms is 0 whole seconds, and a length of 0 must not
  // count as reached.
  short.player.set({ positionMs: 900 });
  expect(short.onComplete).not.toHaveBeenCalled();
});

test('a play asked for before the video is ready starts it once it is', async () => {
  const videos = new FakeVideos();
  const controller = new VideoController(
    { videos, files: new FakeFiles(), logger: new Logger(() => undefined) },
    {
      autoPlay: false,
      onClose: () => undefined,
      onComplete: () => undefined,
      address: 'https://media.test/w.mp4',
    },
  );
  // Called before loading has settled, so the controller has to remember the wish and carry it out
  // later.
  controller.play();
  await settle(new FakeClock());
  expect(videos.players[0].value.isPlaying).toBe(true);
});

test('positions are reported once per millisecond value, only between initialisation and completion', async () => {
  const { player, onPosition } = await setUp();
  player.set({ positionMs: 1000.2 });
  player.set({ positionMs: 1000.7 });
  player.set({ positionMs: 60_000 });
  player.set({ positionMs: 60_500 });
  // The 0 is reported on initialisation. 1000.2 and 1000.7 share the millisecond 1000 and give one
  // report; 60 000 completes the video and is still reported, while 60 500 comes after completion
  // and is dropped.
  expect(onPosition.mock.calls.map(([ms]) => Math.trunc(ms))).toEqual([0, 1000, 60_000]);
});

test('auto-play plays once loaded; play and pause call their actions, a quiet pause does not', async () => {
  const onPlay = jest.fn();
  const onPause = jest.fn();
  const { controller, player } = await setUp({ autoPlay: true, onPlay, onPause });
  expect(player.value.isPlaying).toBe(true);
  expect(onPlay).toHaveBeenCalledTimes(1);
  // Stops the player without the onPause action. The plain pause that follows calls the action
  // even though the video is already paused.
  controller.pauseQuietly();
  expect(player.value.isPlaying).toBe(false);
  expect(onPause).not.toHaveBeenCalled();
  controller.pause();
  expect(onPause).toHaveBeenCalledTimes(1);
  controller.dispose();
  expect(player.disposed).toBe(true);
});

test.each(['file:///etc/passwd', 'web-file://temporary/x.mp4', '', 'javascript:alert(1)'])(
  '%p is not played',
  async (address) => {
    // A refused address must not create a player at all; the controller shows the refusal through
    // `failed` instead of throwing.
    const { videos, controller } = await setUp({ address });
    expect(videos.players).toEqual([]);
    expect(controller.failed).toBe(true);
  },
);

test('a documents file plays through its loadable address', async () => {
  const files = new FakeFiles();
  await files.writeBytes('documents', 'assets/chromecast.mp4', new Uint8Array([1]));
  const address = files.uri('documents', 'assets/chromecast.mp4');
  const { videos, controller } = await setUp({ address }, 60_000, files);
  expect(videos.players).toHaveLength(1);
  // One loadable address is held while the controller lives, and dispose has to release it.
  expect(files.heldAddresses.size).toBe(1);
  controller.dispose();
  expect(files.heldAddresses.size).toBe(0);
});
