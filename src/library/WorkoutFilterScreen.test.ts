/*
 * Drives the filter sheet's state against a small test library and checks what it preselects,
 * counts, logs and returns. `sheet` builds a host and a screen and runs `setUp`, so the options,
 * selections and first count are ready before a test presses anything. The expected counts follow
 * from the workouts in the test library, so editing that document moves them.
 */
import { testHost, testLibrary, TEST_DOCUMENT } from './testLibrary';
import { WorkoutFilter } from './WorkoutFilter';
import { NO_EQUIPMENT, WorkoutFilterScreen } from './WorkoutFilterScreen';
import { loadPatternEngine } from './documentPattern';

// The sync loads the pattern engine before it imports a library.
beforeAll(() => loadPatternEngine());

/**
 * Position gives the intensity number: `setUp` splits at the commas and uses index + 1, so Green
 * is 1, Orange 2 and Red 3. Reordering the names breaks the expectations on `{1, 3}`.
 */
const ZONES = 'Green,Orange,Red';

function sheet(start?: WorkoutFilter, document: object = TEST_DOCUMENT) {
  const host = testHost(testLibrary(document));
  const screen = new WorkoutFilterScreen(host, start);
  screen.setUp(ZONES);
  return { host, screen };
}

/**
 * Assigns onto a real WorkoutFilter because `setUp` calls `copy()` on the start filter, which a
 * plain object would not have. Fields left out keep their defaults.
 */
const startWith = (fields: Partial<WorkoutFilter>) => Object.assign(new WorkoutFilter(), fields);

describe('WorkoutFilterScreen set-up', () => {
  it("offers the library's equipment and only the kinds the library has", () => {
    expect([...sheet().screen.typeLabels.keys()]).toEqual(['step-by-step', 'vod', 'audio']);
    // Its one workout has neither video nor audio, so both of those kinds are dropped. The
    // step-by-step kind is not tied to library content and stays.
    const plain = {
      workouts: [{ workoutId: 'w', title: 'W', searchable: 'true', sets: [{ exerciseId: 'x' }] }],
    };
    expect([...sheet(undefined, plain).screen.typeLabels.values()]).toEqual([
      'Self-Guided Workouts',
    ]);
    expect(sheet().screen.equipmentOptions).toEqual(['Dumbbells', 'Bench']);
    expect(sheet().screen.count).toBe(4);
  });

  it.each<[string, Partial<WorkoutFilter>, string | undefined]>([
    ['20 minutes', { minimumMinutes: 20 }, '20m - 30m'],
    ['0 minutes', { minimumMinutes: 0 }, 'Under 20m'],
    ['25 minutes, which no chip shows', { minimumMinutes: 25 }, undefined],
  ])('preselects the duration for a minimum of %s', (_, fields, duration) => {
    // The minimum must equal a chip's minimum exactly: 20 and 0 do, 25 falls inside a band but
    // starts none. Zero has to count as a real minimum, not as unset.
    expect(sheet(startWith(fields)).screen.selectedDuration).toBe(duration);
  });

  it('preselects zones, kind, keyword and the no-equipment chip', () => {
    const start = startWith({
      intensity: new Set([1, 3]),
      video: true,
      text: 'jab',
      equipment: new Set(['']),
    });
    const { screen } = sheet(start);
    // Intensities 1 and 3 map back to the first and third zone names. The equipment set holding
    // only "" becomes the no-equipment chip, and must not also appear as an equipment name.
    expect([
      screen.selectedZones,
      screen.selectedType,
      screen.keyword,
      screen.selectedNoEquipment,
      screen.selectedEquipment,
    ]).toEqual([['Green', 'Red'], 'vod', 'jab', NO_EQUIPMENT, []]);
  });
});

describe('WorkoutFilterScreen changes', () => {
  it('keeps the no-equipment chip and the equipment chips apart', () => {
    const { screen } = sheet();
    screen.toggleNoEquipment();
    screen.toggleEquipment('Bench');
    expect([screen.selectedNoEquipment, screen.selectedEquipment]).toEqual(['', ['Bench']]);
    screen.toggleNoEquipment();
    expect([screen.selectedNoEquipment, screen.selectedEquipment]).toEqual([NO_EQUIPMENT, []]);
    expect(screen.count).toBe(3);
  });

  it('recounts on every chip, but not while a keyword is only typed', () => {
    const { screen } = sheet();
    screen.toggleZone('Orange');
    expect(screen.count).toBe(1);
    screen.toggleZone('Orange');
    screen.setKeyword('flow');
    // Still 4, the unfiltered count: the second press removed Orange, and typing leaves the count
    // alone.
    expect(screen.count).toBe(4);
    screen.submitKeyword();
    expect(screen.count).toBe(1);
  });

  it('matches a typed keyword as it stands, not as a pattern', () => {
    const { screen } = sheet();
    // An unclosed bracket is not a valid regular expression, so this text must be matched
    // literally.
    screen.setKeyword('(');
    screen.submitKeyword();
    expect(screen.count).toBe(0);
    screen.setKeyword('Flow|Run');
    screen.submitKeyword();
    expect(screen.count).toBe(0);
  });

  it("keeps a document's pattern a pattern while the member leaves the keyword as it was", () => {
    // The same text finds 2 workouts here and none when typed. Each chip press clears the pattern
    // flag and rebuilds the filter, so `apply` has to set it again by comparing the keyword with
    // the remembered pattern.
    const { screen } = sheet(WorkoutFilter.fromPattern('Flow|Run'));
    expect(screen.count).toBe(2);
    screen.toggleType('audio');
    expect(screen.count).toBe(1);
  });

  it.each([
    ['Audio', 'Apply Filters - 1 result'],
    ['nothing at all', 'Apply Filters - 0 results'],
  ])('words the apply button for the keyword "%s"', (keyword, label) => {
    const { screen } = sheet();
    screen.setKeyword(keyword);
    screen.submitKeyword();
    expect(screen.applyLabel).toBe(label);
  });
});

describe('WorkoutFilterScreen apply', () => {
  it('logs the search as last counted and closes with the keyword as it stands', () => {
    const { host, screen } = sheet();
    screen.toggleZone('Green');
    screen.toggleZone('Red');
    screen.toggleDuration('20m - 30m');
    screen.setKeyword('steps');
    const result = screen.applyPressed();
    // The event is logged before the filter is rebuilt, so `text` is still empty: "steps" was
    // typed but not submitted. The returned filter below is built afterwards and carries it.
    expect(host.logEvent).toHaveBeenCalledWith('search', {
      intensity: '{1, 3}',
      minimumMinutes: 20,
      maximumMinutes: 30,
      stepByStep: '',
      video: '',
      equipment: '{}',
      text: '',
      count: 2,
    });
    expect([result?.text, [...(result?.intensity ?? [])], result?.minimumMinutes]).toEqual([
      'steps',
      [1, 3],
      20,
    ]);
  });

  it('does nothing while nothing matches', () => {
    const { host, screen } = sheet();
    screen.setKeyword('nothing at all');
    screen.submitKeyword();
    expect(screen.applyPressed()).toBeUndefined();
    expect(host.logEvent).not.toHaveBeenCalled();
  });

  it('never changes the filter it was opened with, whether closed or applied', () => {
    // The band 25 to 40 fits no chip, so rebuilding drops it from the screen's own filter. The
    // start filter keeps it, and its coaches, only because `setUp` copies the sets too; `clear()`
    // would otherwise empty a shared one.
    const start = startWith({
      minimumMinutes: 25,
      maximumMinutes: 40,
      coaches: new Set(['maya']),
      text: 'box',
    });
    const { screen } = sheet(start);
    screen.toggleZone('Red');
    const result = screen.applyPressed();
    expect(result).not.toBe(start);
    expect([
      start.minimumMinutes,
      start.maximumMinutes,
      [...start.coaches],
      start.text,
      start.intensity.size,
    ]).toEqual([25, 40, ['maya'], 'box', 0]);
  });
});
