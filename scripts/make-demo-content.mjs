// Writes the stand-in's demo library and content documents
// (standin/fixtures/demo-library.json, demo-content.json) from the media that
// scripts/make-demo-media.sh made (standin/media/demo), so every "...Info" size is the file's own.
// Media addresses use the placeholder origin below; the stand-in puts its own
// origin in its place when it serves a document.
import { statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own place in scripts/ and not from the working directory, so the
 * paths below hold wherever the command is run. Moving the script to another depth means changing
 * the '..' here.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The folder that info reads sizes from. It has to be filled before this script runs, and its
 * layout must match the path that url builds, because the same relative name, such as
 * 'images/thumb.jpg', is used for both.
 */
const mediaRoot = path.join(root, 'standin', 'media', 'demo');
const fixtures = path.join(root, 'standin', 'fixtures');
/**
 * The .invalid top-level domain is reserved and does not resolve, so an address whose origin was
 * not replaced fails instead of reaching a real host. The origin also ends up in the middle of
 * longer strings, as in the body of card-links, so replacing it has to work on text inside values
 * and not just on values that begin with it.
 */
const MEDIA_ORIGIN = 'https://media.standin.invalid';

/**
 * Only joins strings and does not look at the disk, so a misspelt name goes into the fixture
 * unnoticed unless the same file also passes through info. For 'images/thumb.jpg' the result is
 * the origin followed by /media/demo/images/thumb.jpg. Nothing is percent-encoded, so file names
 * must already be fit for a URL.
 */
const url = (file) => `${MEDIA_ORIGIN}/media/demo/${file}`;
/**
 * The size is in bytes and is read when the script runs, so the fixtures have to be written again
 * whenever the media change. statSync throws on a missing file. As both documents are built in
 * full before the first write, a missing file stops the script with the old fixtures still in
 * place.
 */
const info = (file) => ({ size: statSync(path.join(mediaRoot, file)).size });
/** The storefront's web page of a product, which the stand-in serves. */
const shopPage = (handle) => `${MEDIA_ORIGIN}/products/${handle}`;
/** An address and its size under the given key and key + "Info". */
const asset = (key, file) => ({ [key]: url(file), [`${key}Info`]: info(file) });

/**
 * The id does three jobs: it is the key other entries refer to, it names the picture file, and
 * without its prefix it becomes the name, so 'ex-jab-cross' needs images/ex-jab-cross.jpg on disk
 * and gets the name 'jab-cross'. The extra media are spread after the picture and could replace
 * it, but they come before tags and equipment, which therefore stay as set here.
 */
const exercise = (id, title, description, equipment, media = {}) => ({
  exerciseId: id,
  description,
  name: id.replace(/^ex-/, ''),
  title,
  ...asset('image', `images/${id}.jpg`),
  ...media,
  tags: ['boxing'],
  equipment,
});

/**
 * The entries differ on purpose in the media they carry, so that a reader of the library meets
 * each shape: one plain video, a left and right pair of pictures and videos (ex-hook), an
 * alternating video alone (ex-uppercut), or just a picture (ex-plank). The sets below ask for
 * these with variant 'left', 'right' or 'alternating'. Workout sets, coach cues and card
 * references use these ids as plain strings, so renaming one means changing those places and the
 * media file names too.
 */
const exercises = [
  exercise(
    'ex-jab-cross',
    'Jab Cross',
    'Jab with the lead hand, then turn the hip and throw the cross. The core of boxing.',
    [],
    {
      ...asset('video', 'video/exercises/ex-jab-cross.mp4'),
    },
  ),
  exercise(
    'ex-hook',
    'Hook',
    'Lead or rear hook with the elbow up, pivoting on the front foot.',
    [],
    {
      ...asset('imageLeft', 'images/ex-hook-left.jpg'),
      ...asset('imageRight', 'images/ex-hook-right.jpg'),
      ...asset('videoLeft', 'video/exercises/ex-hook-left.mp4'),
      ...asset('videoRight', 'video/exercises/ex-hook-right.mp4'),
    },
  ),
  exercise(
    'ex-uppercut',
    'Uppercut',
    'Drop the knees and drive the fist up, alternating hands.',
    [],
    {
      ...asset('videoAlternating', 'video/exercises/ex-uppercut-alternating.mp4'),
    },
  ),
  exercise('ex-squat', 'Squat', 'Feet shoulder-width apart, sit back and stand tall.', [], {
    ...asset('video', 'video/exercises/ex-squat.mp4'),
  }),
  exercise('ex-push-up', 'Push-up', 'Hands under the shoulders, body in one line.', []),
  exercise('ex-burpee', 'Burpee', 'Drop, kick back, push up, jump.', [], {
    ...asset('video', 'video/exercises/ex-burpee.mp4'),
  }),
  exercise('ex-plank', 'Plank', 'Forearms down, hold a straight line from head to heels.', []),
  exercise('ex-jump-rope', 'Jump Rope', 'Light skips on the balls of the feet.', ['Jump Rope']),
  exercise(
    'ex-dumbbell-press',
    'Dumbbell Press',
    'Press the dumbbells from the chest, lying on the bench.',
    ['Dumbbells', 'Bench'],
  ),
  exercise(
    'ex-heavy-bag',
    'Heavy Bag',
    'Power punches on the bag with the sensors on your wrists.',
    ['Boxing Sensors', 'Heavy Bag'],
    {
      ...asset('video', 'video/exercises/ex-heavy-bag.mp4'),
    },
  ),
];

/**
 * Gives four keys: image, imageInfo, thumbnailImage and thumbnailImageInfo. The large picture is
 * named after the workout, so a new workout needs its own images/<id>.jpg before the script can
 * run, while the thumbnail is one file shared by all workouts.
 */
const workoutImages = (id) => ({
  ...asset('image', `images/${id}.jpg`),
  ...asset('thumbnailImage', 'images/thumb.jpg'),
});

/**
 * One exercise line of a workout. reps is a comma-separated string with an entry per round, and
 * units tells how to read the numbers: '3,3,3' with 'time in minutes' is three rounds of three
 * minutes, and '10,MAX' with 'reps' is ten and then as many as possible. Lines whose group shares
 * a letter, such as A1, A2 and A3, belong together, and a group title is given on the first of
 * them. The exercise id is not checked against the exercises above.
 */
const set = (group, exerciseId, reps, units, more = {}) => ({
  group,
  exerciseId,
  reps,
  units,
  ...more,
});

/**
 * Numbers and flags are strings here ('20', 'true', once 'TRUE'), and optional keys are left out
 * instead of being set to null, so a reader has to parse the text and allow for absence. A workout
 * takes one of three forms: sets of exercises, a videoUrl, or an audio file with its size. Rest is
 * written in several ways as well: '30s', '1m', a bare '0', or a list such as '60,0', and its
 * entries need not match the number of reps entries. Keep this variety when editing, since tidying
 * it narrows what the demo data exercises.
 */
const workouts = [
  {
    workoutId: 'wk-boxing-basics',
    description: 'Learn the jab, the cross and the hook in short supersets.',
    title: 'Boxing Basics',
    ...workoutImages('wk-boxing-basics'),
    time: '20',
    tags: 'boxing,beginner',
    level: '1',
    intensity: '1',
    notes: 'Wrap your hands before you start.',
    searchable: 'true',
    challenge: 'false',
    coachIds: ['coach-maya'],
    sets: [
      set('A1', 'ex-jab-cross', '10,10,10', 'reps', {
        rest: '30s,30s,30s',
        groupType: 'step-by-step',
        groupTitle: 'Punch Superset',
      }),
      set('A2', 'ex-hook', '8,8', 'reps', { variant: 'left', rest: '0' }),
      set('A3', 'ex-hook', '8,8', 'reps', { variant: 'right', rest: '30s,30s' }),
      set('B1', 'ex-plank', '30,45', 'time in seconds', {
        rest: '20s',
        groupType: 'step-by-step',
        groupTitle: 'Hold',
      }),
      set('C1', 'ex-push-up', '10,MAX', 'reps', {
        rest: '1m',
        groupType: 'step-by-step',
        groupTitle: 'Max Out',
        tempo: '2-0-1',
      }),
    ],
  },
  {
    workoutId: 'wk-power-circuit',
    description: 'Dumbbell presses and uppercuts in rounds, then a burpee AMRAP.',
    title: 'Power Circuit',
    ...workoutImages('wk-power-circuit'),
    time: '30',
    tags: 'strength,conditioning',
    level: '3',
    intensity: '3',
    searchable: 'true',
    coachIds: ['coach-dario', 'coach-maya'],
    sets: [
      set('warmup', 'ex-jump-rope', '1,1', 'time in minutes', {
        rest: '30s',
        groupTitle: 'Warm-up',
      }),
      set('warmup', 'ex-squat', '15', 'reps'),
      set('A1', 'ex-dumbbell-press', '8,8,8', 'reps', {
        load: '50%',
        rest: '45s,45s,45s',
        groupTitle: 'Press and Punch',
      }),
      set('A2', 'ex-uppercut', '20,20,20', 'reps', {
        variant: 'alternating',
        load: 'BW',
        rest: '0',
      }),
      set('B1', 'ex-burpee', '1,1', 'reps', {
        groupType: 'amrap',
        groupTitle: 'Finisher AMRAP',
        groupTime: '4:00',
      }),
      set('B2', 'ex-squat', '10', 'reps', { rest: '60,0' }),
      set('cooldown', 'ex-plank', '60', 'time in seconds'),
    ],
  },
  {
    workoutId: 'wk-sensor-rounds',
    description: 'Three-minute rounds on the heavy bag with your striking sensors.',
    title: 'Heavy Bag Rounds',
    ...workoutImages('wk-sensor-rounds'),
    time: '25',
    level: '2',
    intensity: '2',
    searchable: 'TRUE',
    coachIds: ['coach-dario'],
    sets: [
      set('A1', 'ex-heavy-bag', '3,3,3', 'time in minutes', {
        rest: '1m,1m',
        groupType: 'step-by-step',
        groupTitle: 'Bag Rounds',
      }),
      set('B1', 'ex-jab-cross', '2', 'time in minutes', {
        groupType: 'step-by-step',
        groupTitle: 'Shadow Finish',
      }),
    ],
  },
  {
    workoutId: 'wk-shadowbox-video',
    description: 'A follow-along shadowboxing round on video.',
    title: 'Shadowbox Flow',
    ...workoutImages('wk-shadowbox-video'),
    time: '1',
    level: '2',
    intensity: '2',
    videoUrl: url('video/workouts/wk-shadowbox-video.mp4'),
    searchable: 'true',
    coachIds: ['coach-maya'],
  },
  {
    workoutId: 'wk-audio-roadwork',
    description: 'An audio-coached run with two pushes.',
    title: 'Roadwork Audio Run',
    ...workoutImages('wk-audio-roadwork'),
    time: '1',
    level: '1',
    intensity: '1',
    ...asset('audio', 'audio/workouts/wk-audio-roadwork.mp3'),
    searchable: 'true',
    coachIds: ['coach-lena'],
  },
  {
    workoutId: 'wk-core-blast',
    description: 'Planks, push-ups and burpees; no equipment needed.',
    title: 'Core Blast',
    ...workoutImages('wk-core-blast'),
    time: '15',
    level: '2',
    intensity: '2',
    searchable: 'true',
    coachIds: ['coach-maya', 'coach-retired'],
    sets: [
      set('A1', 'ex-plank', '30,30', 'time in seconds', {
        rest: '15s,15s',
        groupType: 'step-by-step',
      }),
      set('A2', 'ex-push-up', '12,12', 'reps', { rest: '30s,30s' }),
      set('B1', 'ex-burpee', '10', 'reps', { groupType: 'step-by-step' }),
    ],
  },
  {
    workoutId: 'wk-rope-sprint',
    description: 'Jump rope sprints with short rests.',
    title: 'Rope Sprint',
    ...workoutImages('wk-rope-sprint'),
    time: '10',
    level: '3',
    intensity: '3',
    searchable: 'true',
    coachIds: ['coach-dario'],
    sets: [
      set('A1', 'ex-jump-rope', '30,30,30,30', 'time in seconds', {
        rest: '15s',
        groupType: 'step-by-step',
      }),
    ],
  },
  {
    workoutId: 'wk-challenge-100',
    description: 'One hundred power punches, as fast as you can. The challenge workout.',
    title: '100 Punch Test',
    ...workoutImages('wk-challenge-100'),
    time: '5',
    level: '2',
    intensity: '2',
    challenge: 'true',
    coachIds: ['coach-dario'],
    sets: [set('A1', 'ex-heavy-bag', '100', 'reps')],
  },
];

/**
 * Builds one spoken cue. The file name joins the short coach name and the cue name, so 'maya' and
 * 'plank-end' need audio/cues/maya-plank-end.mp3 on disk; the coach here is not the full coachId.
 * The extras are spread after time, which lets jab-cross-instruction replace '3' with '4', but
 * before the asset and the remaining keys, so extras cannot change the address, type, intensity,
 * tags or text.
 */
const clip = (coach, name, type, text, more = {}) => {
  const file = `audio/cues/${coach}-${name}.mp3`;
  return {
    name,
    time: '3',
    ...more,
    ...{ asset: url(file), assetInfo: info(file) },
    type,
    intensity: '2',
    tags: '',
    text,
  };
};

/**
 * A cue with a workoutId or exerciseId belongs to that item, and one with neither is generic,
 * sometimes with several of the same type to choose from. The feed-welcome cue has no recording of
 * its own: clip is called with 'workout-end-1' so that the address and size come from that file,
 * and the name is replaced afterwards. Passing 'feed-welcome' to clip would make it look for a
 * file of that name. coach-lena has no cues or largeImage key, so readers must cope without them.
 * The portraits go through url alone, hence no sizes and no check that they exist.
 */
const coaches = [
  {
    coachId: 'coach-maya',
    name: 'Maya',
    title: 'Maya Reyes',
    ...{ image: url('images/coach-maya.jpg'), largeImage: url('images/coach-maya-large.jpg') },
    bio: 'Former amateur champion; boxing technique and conditioning.',
    cues: [
      clip(
        'maya',
        'workout-start-basics',
        'workout-start',
        'Welcome to boxing basics. Stay light on your feet.',
        { workoutId: 'wk-boxing-basics' },
      ),
      clip('maya', 'workout-start-generic-1', 'workout-start', 'Lets get to work.'),
      clip('maya', 'workout-start-generic-2', 'workout-start', 'Gloves up. Here we go.'),
      clip('maya', 'workout-end-1', 'workout-end', 'Great work today.'),
      {
        ...clip(
          'maya',
          'workout-end-1',
          'feed-welcome',
          'Welcome to the club. Train hard, rest well.',
        ),
        name: 'feed-welcome',
      },
      clip('maya', 'workout-end-2', 'workout-end', 'Thats a wrap. Well done.'),
      clip(
        'maya',
        'jab-cross-instruction',
        'exercise-start-instruction',
        'Jab with the lead hand, then turn the hip and throw the cross.',
        { exerciseId: 'ex-jab-cross', time: '4' },
      ),
      clip('maya', 'jab-cross-start', 'exercise-start', 'Jab cross. Go.', {
        exerciseId: 'ex-jab-cross',
      }),
      clip('maya', 'jab-cross-middle', 'exercise-middle', 'Keep your chin down.', {
        exerciseId: 'ex-jab-cross',
      }),
      clip('maya', 'jab-cross-end', 'exercise-end', 'Last few. Finish strong.', {
        exerciseId: 'ex-jab-cross',
      }),
      clip('maya', 'hook-start', 'exercise-start', 'Hooks. Elbow up.', { exerciseId: 'ex-hook' }),
      clip('maya', 'plank-end', 'exercise-end', 'Ten more seconds. Hold it.', {
        exerciseId: 'ex-plank',
      }),
      clip('maya', 'exercise-start-generic-1', 'exercise-start', 'Next exercise. Begin.'),
      clip('maya', 'exercise-start-generic-2', 'exercise-start', 'Here comes the next one.'),
    ],
  },
  {
    coachId: 'coach-dario',
    name: 'Dario',
    title: 'Dario Voss',
    image: url('images/coach-dario.jpg'),
    largeImage: '',
    bio: 'Strength coach; power and heavy bag work.',
    cues: [
      clip('dario', 'workout-start-sensors', 'workout-start', 'Sensors on. Hit the bag hard.', {
        workoutId: 'wk-sensor-rounds',
      }),
      clip('dario', 'heavy-bag-start', 'exercise-start', 'Heavy bag. Power punches.', {
        exerciseId: 'ex-heavy-bag',
      }),
      clip('dario', 'squat-start', 'exercise-start', 'Squats. Sit back.', {
        exerciseId: 'ex-squat',
      }),
      clip('dario', 'workout-end-1', 'workout-end', 'Session done. Shake it out.'),
      clip('dario', 'workout-end-2', 'workout-end', 'Good session. Breathe.'),
    ],
  },
  {
    coachId: 'coach-lena',
    name: 'lena',
    title: 'Lena Park',
    image: url('images/coach-lena.jpg'),
    bio: 'Running and recovery.',
  },
];

/**
 * One picture shared by the collections below, apart from col-saved, which has none. It is built
 * with url and not asset, so these entries carry no imageInfo.
 */
const collectionImage = url('images/collection.jpg');
/**
 * A collection names its content by workoutIds, by a filter, or by both, as col-boxing does. Its
 * workoutIds also hold 'col-start-here', so an id in that list may be a collection and not a
 * workout. Filters come in three forms: 'difficulty=N', alternatives parted by a bar, and
 * 'favorites=true'. Each demo workout has the same level and intensity, so 'difficulty=1' fits
 * wk-boxing-basics and wk-audio-roadwork whichever of the two it is compared with; giving a
 * workout unequal values ends that.
 */
const collections = [
  {
    collectionId: 'col-start-here',
    internalTitle: 'hero-start',
    title: 'Start Here',
    subtitle: 'Three ways to train',
    image: collectionImage,
    description: 'A step-by-step, a video and an audio workout.',
    hero: 'true',
    workoutIds: ['wk-boxing-basics', 'wk-shadowbox-video', 'wk-audio-roadwork'],
  },
  {
    collectionId: 'col-zone-1',
    title: 'Recovery',
    subtitle: 'Easy sessions to build your base.',
    image: collectionImage,
    intent: 'Move well and recover',
    filter: 'difficulty=1',
  },
  {
    collectionId: 'col-zone-2',
    title: 'Conditioning',
    subtitle: 'Steady work that adds up.',
    image: collectionImage,
    intent: 'Build your engine',
    filter: 'difficulty=2',
  },
  {
    collectionId: 'col-zone-3',
    title: 'Power',
    subtitle: 'Short, hard and explosive.',
    image: collectionImage,
    intent: 'Empty the tank',
    filter: 'difficulty=3',
  },
  {
    collectionId: 'col-boxing',
    title: 'Boxing',
    subtitle: 'Everything with punches.',
    image: collectionImage,
    style: 'list',
    filter: 'box|jab',
    workoutIds: ['wk-sensor-rounds', 'col-start-here'],
  },
  {
    collectionId: 'col-saved',
    title: 'Saved',
    subtitle: 'Your favourite workouts.',
    filter: 'favorites=true',
    workoutIds: [],
  },
];

/**
 * Joins the lists above with programs, tabs and challenges, tied together by ids that nothing here
 * checks. Some ids lead out of this document: the related list of prog-fight-camp names a card and
 * a product of the content document. A program day may have workout1, workout2, both, or neither
 * on a rest day. Challenge offsets agree with their texts: Autumn Rounds runs from 60 to 18 days
 * ago, 42 days or six weeks, and Hundred Club from 2 days ago to 5 ahead, seven days for a goal of
 * 7. Move both ends together.
 */
const libraryDocument = {
  workouts,
  exercises,
  programs: [
    {
      programId: 'prog-fight-camp',
      name: 'Fight Camp',
      internalName: 'adv_basic_strength',
      description: 'Two weeks of fight-camp training without equipment.',
      image: url('images/program-fight-camp.jpg'),
      searchable: 'true',
      intensity: '3',
      notes: 'Take the rest days.',
      related: ['card-stance', 'prod-gloves', 'wk-power-circuit'],
      weeks: [
        {
          week: 'Week 1',
          weekDescription: 'Find your rhythm.',
          group: 'Base',
          days: [
            { day: 1, title: 'Technique', workout1: 'wk-boxing-basics' },
            { day: 2, title: 'Rest' },
            { day: 3, title: 'Engine', workout1: 'wk-core-blast', workout2: 'wk-audio-roadwork' },
          ],
        },
        {
          week: 'Week 2',
          weekDescription: 'Turn it up.',
          group: 'Build',
          days: [
            { day: 1, title: 'Flow', workout1: 'wk-shadowbox-video' },
            { day: 2, title: 'Sprint', workout1: 'wk-rope-sprint' },
            { day: 3, title: 'Finisher', workout2: 'wk-core-blast' },
          ],
        },
      ],
    },
    {
      programId: 'prog-cut-weight',
      name: 'Cut Weight',
      internalName: 'nbi_basic_fitness',
      description: 'A gentle first week of conditioning.',
      image: url('images/program-cut-weight.jpg'),
      searchable: 'true',
      intensity: '1',
      weeks: [
        {
          week: 'Week 1',
          weekDescription: 'Start moving.',
          days: [
            { day: 1, title: 'Run', workout1: 'wk-audio-roadwork' },
            { day: 2, title: 'Basics', workout1: 'wk-boxing-basics' },
          ],
        },
      ],
    },
    {
      programId: 'prog-first-steps',
      name: 'First Steps',
      internalName: 'nbi_basic_cutweight',
      description: 'Two easy weeks for a new member who wants to lose weight.',
      image: url('images/program-first-steps.jpg'),
      searchable: 'true',
      intensity: '1',
      related: ['wk-audio-roadwork'],
      weeks: [
        {
          week: 'Week 1',
          weekDescription: 'Get going.',
          days: [
            { day: 1, title: 'Run', workout1: 'wk-audio-roadwork' },
            { day: 2, title: 'Rest' },
            { day: 3, title: 'Core', workout1: 'wk-core-blast' },
          ],
        },
        {
          week: 'Week 2',
          weekDescription: 'Keep going.',
          days: [
            { day: 1, title: 'Basics', workout1: 'wk-boxing-basics' },
            { day: 2, title: 'Run', workout1: 'wk-audio-roadwork' },
          ],
        },
      ],
    },
  ],
  coaches,
  collections,
  workoutTabs: [
    {
      locales: ['en'],
      cohorts: ['everyone'],
      itemIds: [
        'col-start-here',
        'col-zone-1',
        'col-zone-2',
        'col-zone-3',
        'col-boxing',
        'col-saved',
      ],
    },
    {
      locales: ['en_US'],
      cohorts: ['boxing'],
      itemIds: ['col-start-here', 'col-boxing', 'col-zone-3', 'col-saved'],
    },
    { locales: ['fr'], itemIds: ['col-zone-1', 'col-zone-2'] },
  ],
  programCollections: [
    {
      collectionId: 'pc-start',
      title: 'Start a Program',
      description: 'Plans for every level.',
      programIds: ['prog-fight-camp', 'prog-cut-weight', 'prog-first-steps'],
    },
  ],
  programTabs: [
    {
      locales: ['en'],
      cohorts: ['everyone'],
      itemIds: ['prog-cut-weight', 'prog-fight-camp', 'pc-start'],
    },
    { locales: ['en_US'], cohorts: ['boxing'], itemIds: ['prog-fight-camp', 'pc-start'] },
  ],
  userConfigs: [
    {
      locales: ['en'],
      cohorts: ['everyone'],
      coachIds: ['coach-maya', 'coach-dario'],
      features: ['challenges'],
    },
    {
      locales: ['en_US'],
      cohorts: ['boxing'],
      coachIds: ['coach-dario', 'coach-maya'],
      features: ['challenges', 'shop'],
    },
  ],
  // Dates in "{{now±Nd}}" form are filled in by the stand-in when it starts, so the
  // running challenge keeps running and the ended one stays ended.
  challenges: [
    {
      challengeId: 'ch-december-strikes',
      title: 'December Strikes',
      description: 'Land 10,000 strikes before the end of January.',
      image: url('images/challenge-december.jpg'),
      startDate: '{{now-25d}}',
      endDate: '{{now+35d}}',
      metric: 'strikes',
      goal: '10000',
      leaderboard: 'true',
      matches: ['wk-challenge-100', 'wk-sensor-rounds'],
      achievmentId: 'ach-december-strikes',
    },
    {
      challengeId: 'ch-autumn-rounds',
      title: 'Autumn Rounds',
      description: 'Fifty rounds on the bag in six weeks.',
      image: url('images/challenge-december.jpg'),
      startDate: '{{now-60d}}',
      endDate: '{{now-18d}}',
      metric: 'rounds',
      goal: '50',
      leaderboard: 'true',
      matches: ['wk-sensor-rounds'],
    },
    {
      challengeId: 'ch-hundred-club',
      title: 'Hundred Club',
      description: 'Finish the hundred-punch workout every day for a week.',
      image: url('images/challenge-december.jpg'),
      startDate: '{{now-2d}}',
      endDate: '{{now+5d local}}',
      metric: 'workouts',
      goal: '7',
      leaderboard: 'false',
      matches: ['wk-challenge-100'],
    },
  ],
  achievements: [
    {
      achievementId: 'ach-december-strikes',
      title: 'December Striker',
      description: 'Finished the December Strikes challenge.',
      image: url('images/achievement-december.png'),
    },
  ],
};

/**
 * Section 'explore' and the label 'Read more' are defaults: the extras are spread last, so
 * card-recovery can set its own section and card-welcome its own label. The single picture is
 * wrapped in an array because images is a list. It is given as a path relative to the media
 * folder, not as an address, since url is applied here.
 */
const card = (cardId, title, subtitle, body, image, more = {}) => ({
  cardId,
  title,
  subtitle,
  body,
  section: 'explore',
  callToAction: 'Read more',
  images: [url(image)],
  ...more,
});

/**
 * Bodies are markdown, and the empty strings in the joined arrays become the blank lines that
 * separate paragraphs. Between them the bodies cover headings, emphasis, lists, an embedded video,
 * a linked picture, and links with the workout, feed and tel schemes as well as one without a
 * scheme. References carry a type before the id, as in 'workout:wk-boxing-basics', while lists
 * such as cardIds and itemIds hold bare ids of mixed kinds, so cc-picks has a workout, a product
 * and a card. The handle 'fight-gloves' appears both in card-links and in prod-gloves and must
 * stay the same in both.
 */
const contentDocument = {
  userId: null,
  cards: [
    card(
      'card-welcome',
      'Welcome to the Club',
      'Start here',
      [
        '# Welcome',
        '',
        'Pick a workout from the __Start Here__ collection and train with your coaches. New here? Start with *Boxing Basics*.',
        '',
        '[Start Boxing Basics](workout://wk-boxing-basics)',
      ].join('\n'),
      'images/card-welcome.jpg',
      {
        callToAction: 'Start training',
        references: ['workout:wk-boxing-basics'],
      },
    ),
    card(
      'card-stance',
      'Find Your Stance',
      'Technique',
      '## Stance\n\nFeet shoulder-width apart, lead foot forward, hands up.\n\n- Chin down\n- Elbows in',
      'images/card-stance.jpg',
      {
        references: ['exercise:ex-jab-cross'],
      },
    ),
    card(
      'card-links',
      'Around the Club',
      '',
      [
        '## Around the club',
        '',
        'Read the [guide](//example.com/guide), start [Boxing Basics](workout://wk-boxing-basics), see [your feed](feed://7c1e2a4b-3f5d-4a8e-9b6c-1d2e3f4a5b6c) or [call us](tel:+15550100).',
        '',
        `<iframe src="${url('video/exercises/ex-jab-cross.mp4')}" thumb="${url('images/ex-jab-cross.jpg')}"></iframe>`,
        '',
        `[![Fight Gloves](${url('images/product-gloves.jpg')})](${shopPage('fight-gloves')})`,
      ].join('\n'),
      'images/card-stance.jpg',
    ),
    card(
      'card-recovery',
      'Recover Like a Pro',
      'Recovery',
      'Sleep, water and an easy day after a hard one.',
      'images/card-recovery.jpg',
      {
        section: 'recovery',
        references: ['collection:col-zone-1'],
      },
    ),
  ],
  cardCollections: [
    {
      collectionId: 'cc-picks',
      title: 'Picks of the Week',
      description: 'A workout, a product and a read.',
      cardIds: ['wk-boxing-basics', 'prod-gloves', 'card-links'],
    },
    {
      collectionId: 'cc-basics',
      title: 'The Basics',
      description: 'Read these first.',
      cardIds: ['card-stance', 'card-recovery'],
    },
  ],
  products: [
    // Products the store sells, as its catalogue names and prices them.
    {
      productId: 'prod-gloves',
      title: 'Fight Gloves',
      url: shopPage('fight-gloves'),
      image: url('images/product-gloves.jpg'),
      price: '$10.00',
    },
    {
      productId: 'prod-tee',
      title: 'Club Tee',
      url: shopPage('club-tee'),
      image: url('images/product-tee.jpg'),
      price: '$5.50',
    },
  ],
  clubTabs: [
    {
      coachId: 'coach-maya',
      itemIds: ['card-welcome', 'card-stance'],
      cohorts: ['everyone'],
      locales: ['en'],
    },
    {
      coachId: 'coach-dario',
      // A workout, a workout collection, a card, a coach card pointing up at it, a card collection.
      itemIds: ['wk-power-circuit', 'col-boxing', 'card-welcome', 'coach-card-maya', 'cc-picks'],
      cohorts: ['boxing'],
      locales: ['en_US'],
    },
  ],
  coachCards: [
    {
      cardId: 'coach-card-maya',
      text: 'Hands up, always. Your guard is your best friend.',
      section: 'Tip of the Week',
      coachId: 'coach-maya',
      arrowDirection: 'Up',
    },
    {
      cardId: 'coach-card-dario',
      text: 'Power comes from the floor. Turn the hip.',
      section: 'Power Tip',
      coachId: 'coach-dario',
      arrowDirection: 'Down',
    },
  ],
  club: {
    coachId: 'coach-maya',
    itemIds: ['card-stance', 'card-recovery'],
    cohorts: ['everyone'],
    locales: ['en'],
    primaryCard: card(
      'card-club-news',
      'Club News',
      'This week',
      'New __Power Circuit__ workout in the library.',
      'images/card-welcome.jpg',
      {
        references: ['workout:wk-power-circuit'],
      },
    ),
  },
};

// writeFileSync replaces the old file but does not create folders, so standin/fixtures must
// already exist. The one-space indent puts each value on its own line, which keeps changes to the
// fixture readable in a diff without adding much to its size.
writeFileSync(
  path.join(fixtures, 'demo-library.json'),
  `${JSON.stringify(libraryDocument, null, 1)}\n`,
);
// Written second and separately, so if this write fails the new library stands beside the old
// content. The two refer to each other by id, so run the script again until both are written.
writeFileSync(
  path.join(fixtures, 'demo-content.json'),
  `${JSON.stringify(contentDocument, null, 1)}\n`,
);
console.log('wrote standin/fixtures/demo-library.json and demo-content.json');
