import { createFaceFonts, type LoadableFace } from './fontFaces';

/**
 * The count arrays below follow this order: regular, bold, material.
 */
const ADDRESSES = new Map([
  ['OpenSans_400Regular', '/assets/OpenSans_400Regular.abc.woff2'],
  ['OpenSans_700Bold', '/assets/OpenSans_700Bold.def.woff2'],
  ['material', '/assets/MaterialIcons.123.woff2'],
]);

class FakeFace implements LoadableFace {
  loads = 0;
  /**
   * Declared above loaded because the promise executor fills it while the fields initialise; a
   * bare field declared later could reset it to undefined.
   */
  settle!: { resolve: () => void; reject: (error: Error) => void };
  private readonly loaded = new Promise<void>((resolve, reject) => {
    this.settle = { resolve, reject };
  });

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: object,
  ) {}

  load() {
    this.loads++;
    // The same promise on every call, so one settle answers repeated loads.
    return this.loaded;
  }
}

function setUp(first: string[], later: string[] = []) {
  const added: FakeFace[] = [];
  const fonts = createFaceFonts(
    () => ADDRESSES,
    { add: (face) => added.push(face as FakeFace) },
    (family, source, descriptors) => new FakeFace(family, source, descriptors),
    { first, later },
  );
  // added stays empty until load or loadLater has registered the faces, so look a face up only
  // after one of them has been called.
  const face = (family: string) => added.find((f) => f.family === family)!;
  return { fonts, added, face };
}

test('registers every face as WOFF2 that blocks, and fetches only the waited ones', async () => {
  const { fonts, added, face } = setUp(['OpenSans_700Bold', 'material'], ['OpenSans_400Regular']);
  let done = false;
  const loading = fonts.load().then(() => (done = true));

  expect(added.map((f) => [f.family, f.source, f.descriptors])).toEqual([
    [
      'OpenSans_400Regular',
      'url("/assets/OpenSans_400Regular.abc.woff2") format("woff2")',
      { display: 'block' },
    ],
    [
      'OpenSans_700Bold',
      'url("/assets/OpenSans_700Bold.def.woff2") format("woff2")',
      { display: 'block' },
    ],
    ['material', 'url("/assets/MaterialIcons.123.woff2") format("woff2")', { display: 'block' }],
  ]);
  expect(added.map((f) => f.loads)).toEqual([0, 1, 1]);

  face('OpenSans_700Bold').settle.resolve();
  await Promise.resolve();
  expect(done).toBe(false);
  face('material').settle.resolve();
  await loading;
  expect(done).toBe(true);

  // A repeated load returns the stored promise, so the faces are not registered a second time.
  await fonts.load();
  expect(added).toHaveLength(3);
});

test('the later faces are fetched only when asked for, each face once', async () => {
  const { fonts, added, face } = setUp(['OpenSans_700Bold'], ['OpenSans_700Bold', 'material']);
  const first = fonts.load();
  face('OpenSans_700Bold').settle.resolve();
  await first;
  expect(added.map((f) => f.loads)).toEqual([0, 1, 0]);

  let done = false;
  const later = fonts.loadLater().then(() => (done = true));
  // A second call while the first is pending must share its promise, or material would count 2
  // loads.
  void fonts.loadLater();
  await Promise.resolve();
  expect(added).toHaveLength(3);
  // The face both sets name is asked for again, which the browser answers from the one fetch.
  expect(added.map((f) => f.loads)).toEqual([0, 2, 1]);
  expect(done).toBe(false);
  face('material').settle.resolve();
  await later;
  expect(done).toBe(true);
});

test('the later faces can be asked for before the first ones', async () => {
  const { fonts, added, face } = setUp(['OpenSans_700Bold'], ['material']);
  const later = fonts.loadLater();
  expect(added.map((f) => f.loads)).toEqual([0, 0, 1]);
  face('material').settle.reject(new Error('material failed'));
  await expect(later).rejects.toThrow('material failed');
  // Registration already ran for loadLater, so load must reuse those three faces.
  void fonts.load();
  expect(added).toHaveLength(3);
});

test('a waited face that fails rejects the load', async () => {
  const { fonts, face } = setUp(['OpenSans_400Regular', 'OpenSans_700Bold']);
  const loading = fonts.load();
  face('OpenSans_400Regular').settle.resolve();
  // One rejection is enough: Promise.all rejects although the other face loaded.
  face('OpenSans_700Bold').settle.reject(new Error('OpenSans_700Bold failed'));
  await expect(loading).rejects.toThrow('OpenSans_700Bold failed');
});
