/*
 * Supplies the workouts, the coach and the clip lengths that session tests feed to the fake host.
 * Each workout leads `loadStep` down a different path: sets give step by step, an audio track
 * gives the audio kind, and a video address gives the video kind. The exercise and coach objects
 * are shared between fixtures, so a test that changed one would affect the others.
 */
import type { WorkoutFixture } from './FakeSessionHost';

const jab = {
  exerciseId: 'jab',
  title: 'Jab',
  video: 'jab.mp4',
  image: 'jab.jpg',
  equipment: ['Gloves'],
};
/**
 * Has neither image nor equipment, unlike the jab, so steps built from it exercise the
 * missing-field case.
 */
const squat = { exerciseId: 'squat', title: 'Squat', video: 'squat.mp4' };

export const coachA = {
  coachId: 'c1',
  title: 'Coach A',
  image: 'a.jpg',
  largeImage: 'A.jpg',
  cues: [
    { name: 'start-w1', type: 'workout-start', workoutId: 'w1', asset: 'start.mp3', time: '3' },
    { name: 'jab-start', type: 'exercise-start', exerciseId: 'jab', asset: 'jab-start.mp3' },
    { name: 'jab-mid', type: 'exercise-middle', exerciseId: 'jab', asset: 'jab-mid.mp3' },
    { name: 'squat-start', type: 'exercise-start', exerciseId: 'squat', asset: 'squat-start.mp3' },
  ],
};

/** Jab 30 s twice with a 10 s rest after the first, then 10 squats. */
export const stepByStep: WorkoutFixture = {
  workout: {
    coachIds: ['c1'],
    intensity: '2',
    sets: [
      {
        group: 'A1',
        exerciseId: 'jab',
        reps: '30,30',
        units: 'time in seconds',
        rest: '10s',
        groupType: 'step-by-step',
      },
      { group: 'B1', exerciseId: 'squat', reps: '10', units: 'reps' },
    ],
  },
  exercises: [jab, squat],
  coaches: [coachA],
};

/**
 * Lengths are in milliseconds, keyed by the full path including its folder; the countdown lies
 * under temporary, the coach's clips under documents.
 */
export const clipLengths: [string, number][] = [
  ['fake-media:documents/start.mp3', 3000],
  ['fake-media:documents/jab-start.mp3', 1500],
  ['fake-media:documents/jab-mid.mp3', 2000],
  ['fake-media:documents/squat-start.mp3', 1000],
  ['fake-media:temporary/countdown-3beeps.mp3', 2500],
];

export const oneRepsStep: WorkoutFixture = {
  workout: { sets: [{ group: 'A1', exerciseId: 'squat', reps: '10', units: 'reps' }] },
  exercises: [squat],
};

export const audioWorkout: WorkoutFixture = {
  workout: { audio: 'track.mp3', backgroundImage: 'art.jpg', coachIds: ['c1'] },
  coaches: [{ coachId: 'c1', title: 'Coach A' }],
};

/**
 * The address must end in lower-case .mp4 or .m3u8, or `loadStep` does not treat the workout as
 * video.
 */
export const videoWorkout: WorkoutFixture = {
  workout: { videoUrl: 'https://cdn/v.mp4', intensity: '3' },
};
