/*
 * Answers texts by key, and pictures and asset paths by name, from built-in tables plus one
 * strings file. A text lookup tries the table chosen by setLocale, then the one filled by
 * loadStrings, and ends at the key itself, so it always has an answer. Both tables start empty, so
 * each of those two calls must have run before its texts appear, in either order. Icons, badges
 * and flash frames are turned into pictures through imageSources, and a listed file without a
 * picture throws; asset paths are handed out as plain strings.
 */
import stringsFile from '../../assets/strings.json';
import { imageSources } from './imageSources';

/**
 * Pairs of key and shown text that win over the strings file. An entry that maps a key to itself
 * still has an effect: it keeps the file from changing that text while English is in force.
 */
const ENGLISH: readonly [string, string][] = [
  ['Step-by-step', 'Self-Guided'],
  ['Video', 'Coached'],
  ['IntensityList', 'Green,Orange,Red'],
  ['Invalid Password', 'Password must be at least 6 characters'],
  ['Shopping Cart', 'Shopping Cart'],
  ['Subtotal', 'Subtotal'],
  ['Taxes and shipping calculated at checkout', 'Taxes and shipping calculated at checkout'],
  ['Checkout', 'Checkout'],
  ['Your cart is empty!', 'Your cart is empty!'],
  ['Secure Checkout', 'Secure Checkout'],
  ['Buy It Now', 'Buy It Now'],
  ['View Cart', 'View Cart'],
  ['Add To Cart', 'Add To Cart'],
  ['Sold Out', 'Sold Out'],
  ['Imperial', 'LBS'],
  ['Metric', 'KG'],
];

/**
 * Spread into the French table with each text as its own translation. The English table spells out
 * the same ten entries itself, so a text added here reaches French only.
 */
const STORE_TEXTS = [
  'Shopping Cart',
  'Subtotal',
  'Taxes and shipping calculated at checkout',
  'Checkout',
  'Your cart is empty!',
  'Secure Checkout',
  'Buy It Now',
  'View Cart',
  'Add To Cart',
  'Sold Out',
];

/**
 * A key left out here does not fall back to the English table: "Video" goes on to the strings file
 * and then to the key.
 */
const FRENCH: readonly [string, string][] = [
  ['Club', 'Club'],
  ['Store', 'Boutique'],
  ['Workout', 'Entraînement'],
  ['Profile', 'Profil'],
  ['Book', 'Réserver'],
  ['Popular Workouts', "D'entraînement populaires"],
  ['View All', 'Voir tout'],
  ['Multi-day Programs', 'Programmes de plusieurs jours'],
  ['See All', 'Voir tout'],
  ['Settings', 'Réglages'],
  ['Save Changes', 'Sauvegarder les modifications'],
  ['Logout', 'Se déconnecter'],
  ['French', 'Française'],
  ['Welcome', 'Bienvenue'],
  ['Watch', 'La montre'],
  ['Program', 'Programme'],
  ['Check Connectivity', 'Vérifier la connectivité'],
  ['All', 'Tout'],
  ['Men', 'Hommes'],
  ['Women', 'Femmes'],
  ['Kid', 'Enfant'],
  ['Equipment', 'Équipement'],
  ['Leave Waitlist', "Laisser la liste d'attente"],
  ['Full', 'Pleine'],
  ['Booked', 'Réservée'],
  ['Join Waitlist', "Rejoindre la liste d'attente"],
  ['Program of the Week', 'Programme de la semaine'],
  ['Just Do It!', 'Simplement fais-le!'],
  ['Start Program', 'Démarrer le programme'],
  ['Favorite Workouts', 'Entraînements préférés'],
  ['Name', 'Nom'],
  ['Password', 'Mot de passe'],
  ['Language/Country', 'Langue / Pays'],
  ['Support', 'Soutien'],
  ['Terms and Conditions', 'Termes et conditions'],
  ['Privacy Policy', 'Politique de confidentialité'],
  ['Sign out', 'Déconnexion'],
  ['History', "L'histoire"],
  ...STORE_TEXTS.map((text): [string, string] => [text, text]),
  ['Imperial', 'LBS'],
  ['Metric', 'KG'],
];

/** Icons whose picture is "images/" + name + ".png". */
const PLAIN_ICONS = [
  'tab-club',
  'tab-book',
  'tab-profile',
  'tab-shop',
  'tab-workout',
  'speach-bubble-tail',
  'chevron-down',
  'book-open',
  'music',
  'tab-coach',
  'edit',
  'rewind',
  'fowind',
  'magnify',
  'calendar',
  'bubble',
  'thumbs-up',
  'message-square',
  'arrow-up',
  'clock',
  'activity',
  'arrow-right',
  'tab-activity',
  'award',
  'grid',
  'step-by-step',
  'flame',
  'single',
  'big-play',
  'coaching-on',
  'exit-workout',
  'user',
  'workout-pause',
  'coach-comment-up',
  'green-zone-icon',
  'orange-zone-icon',
  'red-zone-icon',
  'check',
  'spotify',
  'apple-music',
  'green-zone',
  'orange-zone',
  'red-zone',
  'wide-down-arrow',
  'bookmark-on',
  'bookmark-off',
  'arrow-left',
  'advance',
  'workout-rewind',
  'workouts',
  'list',
  'schedule',
  'redtick',
  'bullet',
  'arrow-back',
  'program-check',
  'program-unchecked',
  'filter',
  'heart',
  'camera',
  'camera-roll',
  'overlay',
  'sensor_left_light',
  'sensor_right_light',
];

/**
 * Icon name to file name, without the "images/" folder. The plain names go in first, so a later
 * pair with the same name would replace the plain one.
 */
const ICON_FILES = new Map<string, string>([
  ...PLAIN_ICONS.map((name): [string, string] => [name, `${name}.png`]),
  ['tab-program', 'program-default.png'],
  ['tab-challenge', 'challenge-default.png'],
  ['logo', 'zolt-logo.png'],
  ['logo-animated', 'logo-animated.gif'],
  ['star', 'selected.png'],
  ['unstar', 'deselected.png'],
  ['intro-bg', 'intro-bg.jpg'],
  ['intro-2', 'intro-2.jpg'],
  ['intro-3', 'intro-3.jpg'],
  ['intro-4', 'intro-4.jpg'],
  ['intro-5', 'intro-5.jpg'],
  ['sign-up-bg', 'sign-up-bg.jpg'],
  ['complete-check', 'checkbox-animation.gif'],
  ['boxing-sensor-left', 'left-sensor.png'],
  ['boxing-sensor-right', 'right-sensor.png'],
  ['audio-pause', 'audioPause.png'],
  ['search_sensors', 'search_sensor.gif'],
]);

/**
 * Unlike the icon table, these paths include their folder. The two tables are separate, so one
 * name can mean two pictures: "clock" is clock-share.png here and clock.png as an icon.
 */
const ASSET_PATHS = new Map<string, string>([
  ['countdown-3beeps.mp3', 'assets/countdown-beeps.mp3'],
  ['silence.mp3', 'assets/silence.mp3'],
  ['logo', 'images/zolt-logo.png'],
  ['clock', 'images/clock-share.png'],
  ['share-green', 'images/share-green.png'],
  ['share-orange', 'images/share-orange.png'],
  ['share-red', 'images/share-red.png'],
  ['airplay', 'assets/airplay.mp4'],
  ['chromecast', 'assets/chromecast.mp4'],
]);

/** A bundled picture: the number the bundler gives for it. */
export type ImageSource = number;

/**
 * Turns a file name into its picture and throws when there is none, so callers never receive
 * undefined.
 */
function bundled(file: string): ImageSource {
  const source = imageSources.get(file);
  // Compared with undefined because a picture is a number, and 0 would fail a plain truth test.
  if (source === undefined) throw new Error(`Missing bundled picture images/${file}`);
  return source;
}

/**
 * Builds a new map instead of filling the old one, so a refused file has changed nothing by the
 * time this throws.
 */
function readTable(value: unknown): Map<string, string> {
  // Null and arrays need tests of their own, since typeof reports "object" for both.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('strings.json must hold one object of texts');
  }
  const table = new Map<string, string>();
  for (const [key, text] of Object.entries(value)) {
    // Other values are skipped, not refused: { A: 'x', B: 3 } gives a table with A only, and
    // looking up "B" then returns "B".
    if (typeof text === 'string') table.set(key, text);
  }
  return table;
}

/** The app's texts, icons and asset names. One instance serves the whole run. */
export class AppStrings {
  /**
   * Static, so AppTheme reads both colours from the class and not from the instance it holds.
   */
  static readonly zoneOrangeColor = '#FF8908';
  static readonly zoneGreenColor = '#00D699';

  private static shared: AppStrings | undefined;

  /** The instance of this run, made on first use. */
  static instance(): AppStrings {
    // Only this method fills the shared field. An instance made with new keeps its own locale and
    // loaded texts, apart from the shared one.
    AppStrings.shared ??= new AppStrings();
    return AppStrings.shared;
  }

  readonly englishTable: ReadonlyMap<string, string> = new Map(ENGLISH);
  readonly frenchTable: ReadonlyMap<string, string> = new Map(FRENCH);
  /**
   * Empty until setLocale runs, so before that lookups go straight to the file table.
   */
  private currentTable: ReadonlyMap<string, string> = new Map();
  private fileTable: ReadonlyMap<string, string> = new Map();

  /** `readFile` answers the decoded strings file; the bundled "assets/strings.json" unless a test gives another. */
  constructor(private readonly readFile: () => unknown = () => stringsFile) {}

  /** French for exactly "fr_FR", English for anything else. */
  setLocale(locale: string): true {
    // Swaps the whole table, which takes effect at the next lookup. Nobody is told of the change:
    // texts already read stay as they are until they are asked for again.
    this.currentTable = locale === 'fr_FR' ? this.frenchTable : this.englishTable;
    return true;
  }

  text(key: string): string {
    // An empty text in a table counts as an answer, because ?? moves on only when the key is
    // absent.
    return this.currentTable.get(key) ?? this.fileTable.get(key) ?? key;
  }

  /** Replaces the file table; a missing or malformed file rejects and leaves it as it was. */
  async loadStrings(): Promise<void> {
    // The field is written last, after both the read and the check have succeeded. The new table
    // replaces the old one whole, so a key absent from the new file is gone. If two loads overlap,
    // the one that finishes last stays.
    this.fileTable = readTable(await this.readFile());
  }

  /** The icon of that name, the "music" icon for a name not in the table. */
  icon(name: string): ImageSource {
    // The fallback covers names that are not listed; a listed name whose picture is not bundled
    // still throws. The "!" holds only while "music" stays among the plain icons.
    return bundled(ICON_FILES.get(name) ?? ICON_FILES.get('music')!);
  }

  /**
   * Unlike icon, this has no fallback: an unknown name gives undefined, which the caller must
   * handle.
   */
  assetPath(name: string): string | undefined {
    return ASSET_PATHS.get(name);
  }

  /** Whether a path is one the asset table names ("assets/chromecast.mp4"). */
  isAssetPath(path: string): boolean {
    // Searches the paths, not the names: "images/clock-share.png" is found, "clock" is not.
    return [...ASSET_PATHS.values()].includes(path);
  }

  /**
   * The badge a share picture shows for an intensity level, drawn at 20 × 20:
   * orange for 2, red for 3, green for any other level.
   */
  shareBadge(level: number): ImageSource {
    const name = level === 2 ? 'share-orange' : level === 3 ? 'share-red' : 'share-green';
    // The asset table stores "images/share-red.png" but pictures are looked up as "share-red.png",
    // so the folder is cut off. The three share entries must therefore stay under "images/".
    return bundled(ASSET_PATHS.get(name)!.slice('images/'.length));
  }

  /** The twenty flash frames, "images/flash00.png" to "images/flash19.png". */
  flashFrames(): ImageSource[] {
    // Padding to two digits matches the file names: index 7 gives "flash07.png". One absent frame
    // makes the whole call throw.
    return Array.from({ length: 20 }, (_, i) => bundled(`flash${String(i).padStart(2, '0')}.png`));
  }

  /** Names of every icon, for the kit page. */
  iconNames(): string[] {
    return [...ICON_FILES.keys()];
  }
}
