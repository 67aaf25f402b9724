/** The first-time questions; Familiarity is an answer slot that no question asks. */
export enum ProfileQuestion {
  /**
   * Has no entry in the option table or in the list of questions asked, so code that looks up its
   * options or its answer must accept finding none.
   */
  Familiarity = 'ProfileQuestion.Familiarity',
  Goal = 'ProfileQuestion.Goal',
  Level = 'ProfileQuestion.Level',
  /**
   * The order of these members does not set the order of asking; profileQuestions does, with Goal,
   * Level and then Equipment.
   */
  Equipment = 'ProfileQuestion.Equipment',
}

/** One answer of a question: its texts (looked up when shown) and the key stored on the member's record. */
export interface QuestionOption {
  readonly title: string;
  readonly description: string;
  /**
   * This is the value saved for the member and matched again when the answer is shown. Renaming
   * one leaves records saved earlier with a key the table no longer lists, while titles and
   * descriptions can change without touching stored data.
   */
  readonly key: string;
}

/**
 * Freezing matters because the same option objects are shared by every reader of the table. The
 * arrays and the map around them are read-only by type alone, so a cast could still change those
 * at run time.
 */
const option = (title: string, description: string, key: string): QuestionOption =>
  Object.freeze({ title, description, key });

/** The answers of each question, in the order they are offered. */
export const profileQuestionOptions: ReadonlyMap<ProfileQuestion, readonly QuestionOption[]> =
  new Map([
    [
      ProfileQuestion.Goal,
      [
        option(
          'Cut Weight',
          'Look, feel, and perform better with optimal calorie-burning workouts.',
          'cutweight',
        ),
        option(
          'Improve Athleticism',
          'A focus on overall fitness with a balance of endurance, strength, and power training.',
          'ZOLTintro',
        ),
        option(
          'Train Like A Fighter',
          'Transform your body with workouts incorporating more combat-based movements.',
          'fightcamp',
        ),
      ],
    ],
    [
      ProfileQuestion.Level,
      [
        option(
          'Fewer than 6 months',
          'I am new to training and still learning the basics.',
          'novice',
        ),
        option(
          '6 months - 2 years',
          'I have some experience working out and/or I am sometimes inconsistent with my training.',
          'beginner',
        ),
        option(
          '2 years - 5 years',
          "I train regularly and have years of experience but I'm not an expert.",
          'intermediate',
        ),
        option(
          '5+ years',
          'I train at an advanced level and have experience with multiple training types and programs.',
          'advanced',
        ),
      ],
    ],
    [
      ProfileQuestion.Equipment,
      [
        option('None', 'I\u2019ll use bodyweight only.', 'bodyweight'),
        option(
          'Basic',
          'I have access to a jump rope, dumbbells, resistance bands, and an elevated platform.',
          'basic',
        ),
        option('Full Equipment', 'I have access to a wide range of equipment.', 'full'),
      ],
    ],
  ]);

/** The questions asked, in order. */
export const profileQuestions: readonly ProfileQuestion[] = [
  ProfileQuestion.Goal,
  ProfileQuestion.Level,
  ProfileQuestion.Equipment,
];
