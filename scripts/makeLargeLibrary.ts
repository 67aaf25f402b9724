// Makes a large workout library document for benchmarks. Run alone, it writes
// the document to the file named by its argument:
//   npx tsx scripts/makeLargeLibrary.ts /tmp/library.json
import { writeFileSync } from 'node:fs';

/**
 * The counts also serve as the ranges ids are drawn from, so they should be at least 1. With no
 * coaches, i % 0 gives the id 'coach-NaN', and with no exercises the sets still point to 'ex-0'.
 */
export interface LargeLibrarySize {
  workouts: number;
  exercises: number;
  coaches: number;
  clipsPerCoach: number;
}

/**
 * This comes to 3000 × 8 = 24,000 sets and 50 × 400 = 20,000 clips.
 */
export const BENCH_SIZE: LargeLibrarySize = {
  workouts: 3000,
  exercises: 10000,
  coaches: 50,
  clipsPerCoach: 400,
};

const EQUIPMENT = [
  'Dumbbells',
  'Bench',
  'Heavy Bag',
  'Boxing Sensors',
  'Jump Rope',
  'Kettlebell',
  'Mat',
];
/**
 * Picks scale a random number by the list's length, so adding or removing a word changes the text
 * throughout and makes timings harder to compare with earlier runs.
 */
const WORDS = [
  'jab',
  'cross',
  'hook',
  'uppercut',
  'slip',
  'roll',
  'squat',
  'lunge',
  'plank',
  'burpee',
  'sprint',
  'guard',
  'power',
  'speed',
];
const CLIP_TYPES = [
  'exercise-start',
  'exercise-start-instruction',
  'exercise-middle',
  'exercise-end',
  'workout-start',
  'workout-end',
];

/** A small deterministic generator, so every run benchmarks the same document. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would round away
    // once it passes 2 ** 53. The unsigned shift keeps the state from going negative, so the
    // result below stays from 0 up to but not including 1 and can index a list.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export function makeLargeLibrary(size: LargeLibrarySize = BENCH_SIZE): object {
  // All parts draw from this one sequence, so the order of the calls is part of the result: one
  // more pick in the exercises shifts every later draw.
  const random = randomSource(42);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  const sentence = (count: number) => Array.from({ length: count }, () => pick(WORDS)).join(' ');
  const media = (path: string) => `https://media.example.com/${path}`;

  const exercises = Array.from({ length: size.exercises }, (_, i) => ({
    exerciseId: `ex-${i}`,
    description: `${sentence(12)}.`,
    name: `exercise-${i}`,
    title: `${pick(WORDS)} ${i}`,
    image: media(`images/ex-${i}.jpg`),
    imageInfo: { size: 20000 + i },
    video: media(`video/ex-${i}.mp4`),
    videoInfo: { size: 300000 + i },
    ...(i % 3 === 0
      ? {
          videoLeft: media(`video/ex-${i}-l.mp4`),
          videoLeftInfo: { size: 1 },
          videoRight: media(`video/ex-${i}-r.mp4`),
          videoRightInfo: { size: 2 },
        }
      : {}),
    tags: [pick(WORDS)],
    equipment: i % 4 === 0 ? [pick(EQUIPMENT)] : [],
  }));

  // The remainders of i spread the variants evenly: time runs from 5 to 60 minutes, and one
  // workout in ten has a video and another an audio file. Set groups come from s, so s = 5 gives
  // 'C2'. 'ABCD' covers exactly the eight sets, and more sets need more letters.
  const workouts = Array.from({ length: size.workouts }, (_, i) => ({
    workoutId: `wk-${i}`,
    description: `${sentence(20)}.`,
    title: `${pick(WORDS)} ${pick(WORDS)} ${i}`,
    image: media(`images/wk-${i}.jpg`),
    imageInfo: { size: 50000 + i },
    thumbnailImage: media(`images/wk-${i}-thumb.jpg`),
    time: String(5 + (i % 12) * 5),
    tags: pick(WORDS),
    level: String(1 + (i % 4)),
    intensity: String(1 + (i % 3)),
    notes: sentence(6),
    ...(i % 10 === 0 ? { videoUrl: media(`video/wk-${i}.mp4`) } : {}),
    ...(i % 10 === 1 ? { audio: media(`audio/wk-${i}.mp3`), audioInfo: { size: 900000 } } : {}),
    searchable: i % 7 === 0 ? 'false' : 'true',
    challenge: 'false',
    coachIds: [`coach-${i % size.coaches}`, `coach-${(i + 1) % size.coaches}`],
    sets: Array.from({ length: 8 }, (_, s) => ({
      group: `${'ABCD'[s >> 1]}${(s % 2) + 1}`,
      exerciseId: `ex-${Math.floor(random() * size.exercises)}`,
      reps: s % 3 === 0 ? '30,30,30' : '10,10,MAX',
      rest: '30s,30s',
      units: s % 3 === 0 ? 'time in seconds' : 'reps',
      ...(s === 0 ? { groupType: 'step-by-step', groupTitle: 'Warm-up' } : {}),
    })),
  }));

  // Every fourth clip has no exerciseId and is generic, so 400 clips per coach leave 300 tied to
  // an exercise.
  const coaches = Array.from({ length: size.coaches }, (_, c) => ({
    coachId: `coach-${c}`,
    name: `coach${c}`,
    title: `Coach ${c}`,
    image: media(`images/coach-${c}.jpg`),
    largeImage: media(`images/coach-${c}-large.jpg`),
    bio: sentence(15),
    cues: Array.from({ length: size.clipsPerCoach }, (_, k) => ({
      name: `clip-${c}-${k}`,
      time: '3',
      ...(k % 4 === 0 ? {} : { exerciseId: `ex-${Math.floor(random() * size.exercises)}` }),
      asset: media(`audio/cues/${c}-${k}.mp3`),
      assetInfo: { size: 30000 + k },
      type: pick(CLIP_TYPES),
      intensity: '2',
      tags: '',
      text: sentence(6),
    })),
  }));

  // Every fifth collection also gets a filter; i = 5 gives 'difficulty=3'. Workout ids are drawn
  // independently, so one may repeat within a collection.
  return {
    workouts,
    exercises,
    programs: [],
    coaches,
    collections: Array.from({ length: 40 }, (_, i) => ({
      collectionId: `col-${i}`,
      title: `${pick(WORDS)} collection ${i}`,
      workoutIds: Array.from({ length: 20 }, () => `wk-${Math.floor(random() * size.workouts)}`),
      ...(i % 5 === 0 ? { filter: `difficulty=${1 + (i % 3)}` } : {}),
    })),
    workoutTabs: [{ locales: ['en'], cohorts: ['everyone'], itemIds: ['col-0', 'col-1', 'col-2'] }],
    userConfigs: [{ coachIds: ['coach-0'], features: ['challenges'] }],
    challenges: [],
    achievements: [],
  };
}

// True only when the file is run directly, so a benchmark can import makeLargeLibrary without
// writing anything.
if (require.main === module) {
  const target = process.argv[2];
  if (!target) {
    console.error('usage: tsx scripts/makeLargeLibrary.ts <output.json>');
    process.exit(1);
  }
  writeFileSync(target, JSON.stringify(makeLargeLibrary()));
  console.log(`wrote ${target}`);
}
