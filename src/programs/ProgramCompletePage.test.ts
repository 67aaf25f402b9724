/*
 * Exercises the completion page from its counts to the shared picture, on fakes for drawing,
 * files, cache and share sheet. setup builds a program of one week with workouts a and b, its
 * progress and the page, and stocks the fakes with a logo and the program's picture. Tests then
 * take one of these away or change the record, call share and look at the recorded drawing
 * commands, the written file and the share sheet's entries.
 */
import { pngSize } from '../platform/drawing/png';
import { ProgramCompleteModel, ProgramCompletePage } from './ProgramCompletePage';
import { ProgramProgress } from './ProgramProgress';
import { enrolment, fakeProgramsHost, programLibrary, programOf, result } from './testPrograms';

/**
 * Not a real picture: the tests need the logo to be there, not to be readable.
 */
const LOGO = new Uint8Array([1, 2, 3]);

function setup(results = [result('a', '2027-01-04T10:00:00Z', 1500)], name = 'Program p') {
  const library = programLibrary({
    p: [
      [
        ['Go', 'a'],
        ['Go', 'b'],
      ],
    ],
  });
  const fake = fakeProgramsHost(library);
  const program = programOf(library, 'p');
  // The cast lets the fixture overwrite the name on the record the program already holds.
  (program.record as { name: string | null }).name = name;
  const progress = new ProgramProgress(
    enrolment('p', '2027-01-04T09:00:00Z', results),
    program,
    () => fake.clock.now,
  );
  fake.platform.appAssets.files.set('logo', LOGO);
  // Maps the picture's web address to its cached copy, whose location the drawing is expected to
  // use.
  fake.platform.fileCache.files.set('https://media.example.com/p.jpg', 'fake://temporary/p.jpg');
  const page = new ProgramCompletePage(fake.host, new ProgramCompleteModel(progress));
  return { ...fake, page, progress, program };
}

/**
 * Keeps the texts in drawing order.
 */
const texts = (commands: { op: string; text?: string }[]) =>
  commands.filter((command) => command.op === 'text').map((command) => command.text);

// The last case adds up 1500 + 3930 = 5430 seconds although only one workout counts as done.
test.each([
  { results: [], count: '0 Workouts', total: 0 },
  { results: [result('a', '2027-01-04T10:00:00Z', 1500)], count: '1 Workout', total: 1500 },
  {
    // The second result of "a" fills no slot but still counts for the time.
    results: [result('a', '2027-01-04T10:00:00Z', 1500), result('a', '2027-01-05T10:00:00Z', 3930)],
    count: '1 Workout',
    total: 5430,
  },
])(
  'the count shows matched results only, the time every result: $count',
  ({ results, count, total }) => {
    const { page } = setup(results);
    expect(page.countText()).toBe(count);
    expect(page.model.totalSeconds).toBe(total);
  },
);

test('sharing draws the picture, writes share.png and opens the sheet with the share text, each time', async () => {
  // 5430 seconds are 3600 + 1800 + 30, drawn below as 1h 30m 30s.
  const { page, platform } = setup([result('a', '2027-01-04T10:00:00Z', 5430)]);
  await page.share();
  await page.share();
  const render = platform.drawing.renders[0];
  expect([render.width, render.height]).toEqual([1280, 1597]);
  // Later commands paint over earlier ones, so the order is part of the check. Index 2 is the
  // title and index 3 the program's picture; other tests rely on the title's place.
  expect(render.commands.map((command) => command.op)).toEqual([
    'fill',
    'image',
    'text',
    'image',
    'gradient',
    'text',
    'text',
    'text',
    'text',
  ]);
  expect(texts(render.commands)).toEqual([
    'Program p',
    'TOTAL TIME',
    '1h 30m 30s',
    'WORKOUTS',
    '1',
  ]);
  expect(render.commands[3]).toMatchObject({
    source: { location: 'fake://temporary/p.jpg' },
    fit: 'cover',
  });
  // Reads the size back from the written bytes, so the file itself is checked and not just the
  // drawing request.
  expect(pngSize(await platform.files.readBytes('temporary', 'share.png'))).toEqual({
    width: 1280,
    height: 1597,
  });
  expect(platform.share.shared).toEqual([
    {
      folder: 'temporary',
      name: 'share.png',
      mimeType: 'image/png',
      text: 'Just completed a ZOLT program: https://example.com',
    },
    {
      folder: 'temporary',
      name: 'share.png',
      mimeType: 'image/png',
      text: 'Just completed a ZOLT program: https://example.com',
    },
  ]);
});

test('a title that wraps to a second line is drawn 51.186 pixels higher', async () => {
  // Passing undefined keeps the default results, so the two pages differ only in their title.
  const short = setup(undefined, 'Fight Camp');
  const long = setup(undefined, 'The Very Long Fight Camp Program Of Many Many Weeks');
  await short.page.share();
  await long.page.share();
  const titleTop = (fake: typeof short) => {
    const title = fake.platform.drawing.renders[0].commands[2];
    // The check narrows the command to a text; NaN makes the comparison fail if another command
    // ever takes this place.
    return title.op === 'text' ? title.at.y : NaN;
  };
  expect(titleTop(short)).toBeCloseTo(85.31, 2);
  // One extra line moves the top from 85.31 to 85.31 - 51.186 = 34.124.
  expect(titleTop(long)).toBeCloseTo(34.124, 2);
});

test.each([
  { name: 'a picture the cache cannot fetch', image: 'https://media.example.com/missing.jpg' },
  { name: 'a record path, never read as a file of the app', image: '/var/mobile/secrets.png' },
])('$name leaves the picture out and still shares', async ({ image }) => {
  const { page, platform, program } = setup();
  // Set after the page was built and still effective, because the picture's address is read when
  // sharing.
  (program.record as { image: string | null }).image = image;
  await page.share();
  // A full drawing has two images, so one left means that only the program's picture was dropped.
  expect(
    platform.drawing.renders[0].commands.filter((command) => command.op === 'image'),
  ).toHaveLength(1);
  // The cache is asked once for a web address and not at all for a path.
  expect(platform.fileCache.requested).toEqual(image.startsWith('/') ? [] : [image]);
  expect(platform.share.shared).toHaveLength(1);
});

test('without the logo, or when the encoder gives nothing, nothing is written or shared', async () => {
  const missingLogo = setup();
  missingLogo.platform.appAssets.files.delete('logo');
  await missingLogo.page.share();
  expect(missingLogo.lines[0]).toContain('logo');
  const noBytes = setup();
  noBytes.platform.drawing.encodeNothing = true;
  await noBytes.page.share();
  // Both failures must end alike: no entry in the share sheet and no file left behind.
  for (const { platform } of [missingLogo, noBytes]) {
    expect(platform.share.shared).toEqual([]);
    expect(await platform.files.exists('temporary', 'share.png')).toBe(false);
  }
});

// The counts fall back to zero and share stops before anything is drawn.
test('without a progress the page shares nothing', async () => {
  const { host, platform } = setup();
  const page = new ProgramCompletePage(host, new ProgramCompleteModel(undefined));
  await page.share();
  expect([page.countText(), page.model.totalSeconds, platform.drawing.renders]).toEqual([
    '0 Workouts',
    0,
    [],
  ]);
});

test('a share whose drawing fails to load is logged and shares nothing; the next share loads it and shares', async () => {
  // A fresh module registry makes the page load its drawing module anew; the copy used by the
  // other tests may already be loaded, and the mock would then have no effect.
  await jest.isolateModulesAsync(async () => {
    let fails = true;
    // doMock is not hoisted, so its factory can read fails. The factory runs when the module is
    // first asked for, and a throw leaves nothing cached, so the second share runs it again.
    jest.doMock('./shareProgramCompletion', () => {
      if (fails) throw new Error('offline');
      return jest.requireActual('./shareProgramCompletion');
    });
    // Required inside the isolated registry, so the page's own load of the drawing module meets
    // the mock.
    const isolated =
      jest.requireActual<typeof import('./ProgramCompletePage')>('./ProgramCompletePage');
    const { host, platform, lines, progress } = setup();
    const page = new isolated.ProgramCompletePage(
      host,
      new isolated.ProgramCompleteModel(progress),
    );
    await page.share();
    expect(platform.share.shared).toEqual([]);
    // The failure is caught and logged; share itself does not reject, or the await above would end
    // the test.
    expect(lines).toContain('error Error: offline');
    fails = false;
    await page.share();
    expect(platform.share.shared).toHaveLength(1);
  });
});
