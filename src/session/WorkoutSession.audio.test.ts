/*
 * Runs audio workouts on a fake clock and a fake background track. The tests report positions and
 * processing states as the player would, then check the calls the track received and whether the
 * session completed. The track's length comes either from MP3 bytes or from the length the player
 * is said to know, and several tests depend on which of them is present.
 */
import { FRAME_MS, makeMp3Stream } from '../../scripts/makeMp3Stream';
import { audioWorkout } from './fixtures';
import { PlayerScreenController } from './PlayerScreenController';
import { run, settle, startHarness } from './sessionTestKit';

/** An audio workout at its start, its track file holding `bytes`; the player knows `playerMs`. */
async function audioRun(bytes: Uint8Array, playerMs: number | null = null) {
  // The player's length is set in the host setup, so it is in place before the session runs.
  const h = await startHarness(audioWorkout, (host) => {
    host.backgroundAudio.track.playerLengthMs = playerMs;
  });
  await run(h.host.clock, 2000);
  // Written before `track.start()`, so the start finds these bytes.
  await h.host.files.writeBytes('documents', 'track.mp3', bytes);
  await h.session.track.start();
  await settle(h.host.clock);
  return { ...h, track: h.host.backgroundAudio.track };
}

/**
 * Sixty-four zero bytes hold no MP3 frame, so a length can come from the player alone.
 */
const garbage = new Uint8Array(64);

test('the media item carries the MP3 length in whole milliseconds, the coach and no art without a thumbnail', async () => {
  const { host, track } = await audioRun(makeMp3Stream({ bitrates: [9], frames: 1000 }));
  const item = host.audio.handler!.mediaItem!;
  // The length is 1000 frames times the frame duration, with the fraction cut off, not rounded.
  expect(item.durationMs).toBe(Math.trunc(1000 * FRAME_MS));
  expect(item).toMatchObject({ title: 'Jab Drill', album: 'Korvath ZOLT', artist: 'Coach A' });
  expect(item.artUri).toBeUndefined();
  expect(track.calls).toContain('play');
  expect(host.backgroundAudio.starts).toEqual([{ skipMs: 10_000 }]);
});

test('a track of 1800.4 s shows one second left a second before its end and finishes at its length', async () => {
  const { session, host, track } = await audioRun(garbage, 1_800_400.4);
  // The player's 1,800,400.4 ms loses its fraction; the remaining time below is counted from this
  // whole number.
  expect(session.state.trackLengthMs).toBe(1_800_400);
  const screen = new PlayerScreenController(session);
  // The progress view ignores changes while nothing is attached, so the test attaches as a view
  // would.
  const token = screen.progress.attach();
  track.report({ positionMs: 1_799_400 });
  screen.onSessionChanged();
  // 1,800,400 - 1,799,400 leaves 1,000 ms, shown as one second.
  expect(screen.progress.label).toBe('00:01');
  expect(session.state.complete).toBe(false);
  track.report({ positionMs: 1_800_400 });
  track.report({ processingState: 'completed' });
  await settle(host.clock);
  expect(session.state.complete).toBe(true);
  screen.progress.detach(token);
});

test('a track of unknown length finishes on its completed state, not at its first position', async () => {
  const { session, host, track } = await audioRun(garbage, null);
  track.report({ positionMs: 500 });
  // With no known length, even 90 seconds must not count as the end.
  track.report({ positionMs: 90_000 });
  await settle(host.clock);
  expect(session.state.complete).toBe(false);
  session.track.seekBy(30);
  // The last position of 90,000 plus 30 seconds gives 120,000; without a length there is no upper
  // limit to apply.
  expect(track.calls).toContain('seek 120000');
  track.report({ processingState: 'completed' });
  await settle(host.clock);
  expect(session.state.complete).toBe(true);
});

// The targets are held between 0 and the length: 12,000 - 30,000 is raised to 0, and 1,790,000 +
// 30,000 is lowered to 1,800,000. The third case lies inside the range and passes unchanged.
test.each([
  [12_000, -30, 'seek 0'],
  [1_790_000, 30, 'seek 1800000'],
  [600_000, 30, 'seek 630000'],
])('seekBy from %p ms by %p s asks for %p', async (position, seconds, call) => {
  const { session, track } = await audioRun(garbage, 1_800_000);
  track.report({ positionMs: position });
  session.track.seekBy(seconds);
  expect(track.calls[track.calls.length - 1]).toBe(call);
});

test('before any position seekBy does nothing', async () => {
  const { session, host } = await startHarness(audioWorkout);
  session.track.seekBy(30);
  expect(host.backgroundAudio.track.calls).toEqual([]);
});

test('play and pause follow the toggle, the lock screen skips by ten seconds', async () => {
  const { session, track, host } = await audioRun(garbage, 60_000);
  expect(session.state.audioPlaying).toBe(true);
  session.track.togglePlay();
  // Checked without settling, so the pause has to reach the track synchronously.
  expect(track.calls[track.calls.length - 1]).toBe('pause');
  session.track.togglePlay();
  // Resuming activates the audio session as well, which needs the pending promises to run first.
  await settle(host.clock);
  expect(host.audioSession.calls[host.audioSession.calls.length - 1]).toBe('active:true');
  expect(track.calls[track.calls.length - 1]).toBe('play');
  track.remote({ kind: 'skip', byMs: -10_000 });
  // Ten seconds back from the start would be negative, so the request is raised to 0.
  expect(track.calls[track.calls.length - 1]).toBe('seek 0');
});

test('positions after the player screen closed are ignored', async () => {
  const { session, host, track } = await audioRun(garbage, 60_000);
  session.releasePlayer();
  // This position equals the track's full length, so it would be the likeliest to complete the
  // session if it were still heard.
  track.report({ positionMs: 60_000 });
  await settle(host.clock);
  expect(session.state.complete).toBe(false);
});
