import { Logger } from '../service/Logger';
import { flushPromises } from '../platform/clock/clock.fake';
import { createFakePlatform } from '../platform/platform.fake';
import { ContentDocument } from '../records/ContentDocument';
import { LibraryDocument } from '../records/LibraryDocument';
import { User } from '../records/userRecords';
import type { AppController } from './AppController';
import { AppTab } from '../shell/AppTab';
import { createApp } from './createApp';
import { FakePageContext } from '../shell/navigation/FakePageContext';
import { isPagePush } from '../shell/navigation/Page';

const fakeContext = (name?: string) => new FakePageContext(name);

function setup() {
  const platform = createFakePlatform();
  const { app } = createApp(platform, new Logger());
  return { app, platform };
}

/** An app whose libraries hold the workout "w1" and the card "c1". */
function setupWithContent() {
  const made = setup();
  made.app.workoutLibrary.import(
    LibraryDocument.fromJson({ workouts: [{ workoutId: 'w1', title: 'One' }] }),
  );
  made.app.contentLibrary.import(ContentDocument.fromJson({ cards: [{ cardId: 'c1' }] }));
  return made;
}

describe('AppController construction', () => {
  test('one entry per enabled tab, in order, and the link prefixes in registration order', () => {
    const { app } = setup();
    expect(app.tabEntries.map((entry) => entry.tab)).toEqual([
      AppTab.Club,
      AppTab.Workout,
      AppTab.Program,
      AppTab.Challenge,
      AppTab.Store,
      AppTab.Activity,
    ]);
    expect(app.feedTab).toBeUndefined();
    expect([...app.linkPrefixes.keys()]).toEqual([
      'challenge',
      'card',
      'workout',
      'collection',
      'program',
    ]);
  });

  test('a prefix registered again replaces its host and keeps its place; text before start is the key', () => {
    const { app } = setup();
    app.registerLinkPrefix('card:', app.workoutTab);
    expect([...app.linkPrefixes.keys()][1]).toBe('card');
    expect(app.linkPrefixes.get('card')).toBe(app.workoutTab);
    expect(app.text('#program.workouts')).toBe('#program.workouts');
  });

  test('without targeted features Challenge and Store are hidden and the Program tab is at position 2', async () => {
    const { app } = setup();
    expect(app.visibleTabs().map((entry) => entry.tab)).toEqual([
      AppTab.Club,
      AppTab.Workout,
      AppTab.Program,
      AppTab.Activity,
    ]);
    app.showProgramTab();
    await flushPromises();
    expect(app.shell.selectedTab).toBe(2);
  });
});

describe('links', () => {
  test.each([
    ['card:a:b', undefined],
    ['program:unknown', undefined],
    ['challenge:nope', undefined],
    ['workoutSummary:x', undefined],
  ])('%s names nothing the app knows and resolves to no page', (name, expected) => {
    const { app } = setup();
    expect(app.resolveRoute(fakeContext(), name, undefined)).toBe(expected);
  });

  test('a name without a link prefix gives the tab shell; an id keeps its own colons', () => {
    const { app } = setup();
    expect(app.resolveRoute(fakeContext(), 'somewhere', undefined)).toEqual({ kind: 'tabShell' });
    const page = app.resolveRoute(fakeContext(), 'workout:a:b', undefined) as unknown as {
      workoutId: string;
    };
    expect(page.workoutId).toBe('a:b');
    expect(app.pageCache.has('workout:a:b')).toBe(true);
  });

  test('openLink: the program wins, a link text is pushed as it is, an unknown workout fails', async () => {
    const { app } = setup();
    const context = fakeContext();
    await app.openLink(context, { programId: 'p1', workoutId: 'w1' });
    await app.openLink(context, { linkText: 'collection:5' });
    await expect(app.openLink(context, { workoutId: 'missing' })).rejects.toThrow('Invalid ID');
    expect(context.pushed.map((p) => p.name)).toEqual(['program:p1', 'collection:5']);
  });
});

describe('pages whose code loads when first opened', () => {
  type Opening = (app: AppController, context: FakePageContext) => Promise<unknown>;

  /**
   * The app on a fetched catalogue, the page code at `path` failing to load once: what each of
   * two openings failed with, and the kind of each page then pushed.
   */
  async function openTwice(path: string, open: Opening) {
    let outcome: { failures: string[]; kinds: (string | undefined)[] } | undefined;
    await jest.isolateModulesAsync(async () => {
      let fails = false;
      jest.doMock(path, () => {
        if (fails) throw new Error('offline');
        return jest.requireActual(path);
      });
      const kit = jest.requireActual<typeof import('./storeTestKit')>('./storeTestKit');
      const pages = jest.requireActual<typeof import('../shell/navigation/Page')>(
        '../shell/navigation/Page',
      );
      const { app } = kit.storeApp({
        status: 200,
        body: kit.catalogueAnswer([['Featured Products', [kit.productNode('gloves', [{}])]]]),
      });
      await app.shop.fetchCollections();
      const context = new FakePageContext();
      app.screenContext = context;
      const failures: string[] = [];
      for (const attempt of [1, 2]) {
        fails = attempt === 1;
        await open(app, context).catch((error: unknown) => failures.push(String(error)));
      }
      const kinds = context.pushed.map(({ name, args }) => {
        const page = pages.isPagePush(args) ? args.page : app.resolveRoute(context, name, args);
        return page?.kind;
      });
      outcome = { failures, kinds };
    });
    return outcome;
  }

  test.each<[string, Opening, string]>([
    ['../store/ProductController', (app, c) => app.openLink(c, { productId: 'gloves' }), 'product'],
    ['../store/CartController', (app) => app.shop.openCart(), 'cart'],
    [
      '../store/CheckoutPage',
      (app) => app.shop.openCheckout(false, 'https://shop.test/c'),
      'checkout',
    ],
  ])(
    'a failed load of %s fails that opening alone; the next opening loads it and shows the page',
    async (path, open, kind) => {
      expect(await openTwice(path, open)).toEqual({ failures: ['Error: offline'], kinds: [kind] });
    },
  );
});

describe('back key', () => {
  test('a full-screen page on the root closes before the tab page behind it', () => {
    const { app } = setup();
    const root = fakeContext('root');
    const tab = fakeContext('tab');
    app.screenContext = root;
    app.clubTab.rootContext = tab;
    app.clubTab.tracker.path = 'club/card:1';
    root.pushed.push({ name: '', args: undefined });
    tab.pushed.push({ name: 'card:1', args: undefined });

    expect(app.onBackKey()).toBe(false);
    expect(root.pops).toEqual(['root']);
    expect(tab.pops).toEqual([]);

    root.pushed.length = 0;
    app.onBackKey();
    expect(tab.pops).toEqual(['tab']);
  });

  test.each([
    ['/do-workout:w1', true],
    ['/do-workout:w1/pause-workout', true],
    ['/do-workout:w1/workout-complete', false],
    ['/do-workout:w1/video', false],
  ])('with %p on top the running workout is asked to close: %p', (path, asked) => {
    const { app } = setup();
    const root = fakeContext('root');
    app.screenContext = root;
    root.pushed.push({ name: '', args: undefined });
    const requestClose = jest.fn();
    Object.defineProperty(app.workouts, 'runningSession', { get: () => ({ requestClose }) });
    app.tracker.path = path;
    app.onBackKey();
    expect(requestClose).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(root.pops).toEqual(asked ? [] : ['root']);
  });
});

describe('push and deep-link navigation', () => {
  test('push data selects the owning tab and pushes the page after the delay, keeping the first campaign', async () => {
    const { app, platform } = setupWithContent();
    const club = fakeContext('club');
    app.clubTab.rootContext = club;
    const done = app.navigateTo(
      new Map([
        ['content_type', 'Card'],
        ['id', 'c1'],
        ['campaign', 'winter'],
      ]),
    );
    await platform.clock.advance(999);
    expect(club.pushed).toEqual([]);
    await platform.clock.advance(1);
    await done;
    expect(club.pushed.map((p) => p.name)).toEqual(['card:c1']);
    expect(app.shell.selectedTab).toBe(0);
    await app.navigateTo(
      new Map([
        ['content_type', 'feed'],
        ['id', 'x'],
        ['campaign', 'spring'],
      ]),
      0,
    );
    expect(app.links.campaign).toBe('winter');
  });

  test('a tab whose navigator appears within the retries still gets the page; one that never does gets nothing', async () => {
    const { app, platform } = setupWithContent();
    const program = fakeContext('program');
    const done = app.navigateTo(
      new Map([
        ['content_type', 'program'],
        ['id', 'p1'],
      ]),
      0,
    );
    await platform.clock.advance(1500);
    app.programTab.rootContext = program;
    await platform.clock.advance(500);
    await done;
    expect(program.pushed.map((p) => p.name)).toEqual(['program:p1']);

    app.workoutTab.rootContext = undefined;
    const never = app.navigateTo(
      new Map([
        ['content_type', 'workout'],
        ['id', 'w1'],
      ]),
      0,
    );
    await platform.clock.advance(6000);
    await never;
  });

  test.each([
    ['workout', 'gone'],
    ['card', 'gone'],
  ])(
    'a %s the app lacks is no link: no "View", no tab, no page, "Invalid ID"',
    async (type, id) => {
      const { app } = setupWithContent();
      const tabs = [fakeContext('workout'), fakeContext('club')];
      [app.workoutTab.rootContext, app.clubTab.rootContext] = tabs;
      app.shell.selectedTab = 2;
      const data = new Map([
        ['content_type', type],
        ['id', id],
      ]);
      expect(app.canNavigateTo(data)).toBe(false);
      await expect(app.navigateTo(data, 0)).rejects.toThrow('Invalid ID');
      expect(app.shell.selectedTab).toBe(2);
      expect(tabs.map((tab) => tab.pushed)).toEqual([[], []]);
    },
  );

  test.each([
    [{ content_type: 'workout', id: 'w1' }, true],
    [{ content_type: 'Card', id: 'c1' }, true],
    [{ content_type: 'program', id: 'p1' }, true],
    [{ content_type: 'product', id: 'prod-gloves' }, false],
    [{ content_type: 'feed', id: 'x' }, false],
    [{ content_type: 'workout' }, false],
    [{ campaign: 'winter' }, false],
  ])('push data %j can be viewed: %s', (data, viewable) => {
    const { app } = setupWithContent();
    expect(app.canNavigateTo(new Map(Object.entries(data)))).toBe(viewable);
  });

  test('deep links before sign-in: the first is kept, followed after the session start; case matters', async () => {
    const { app, platform } = setup();
    app.screenContext = fakeContext('root');
    await app.links.initDeepLinks();
    app.links.listenToDeepLinks();
    // Only the flag's value true says that a link opened the app.
    platform.deepLinks.open({
      '+clicked_branch_link': 'true',
      $content_type: 'workout',
      $id: 'w0',
    });
    platform.deepLinks.open({ $content_type: 'workout', $id: 'w0' });
    platform.deepLinks.open({ '+clicked_branch_link': true, $content_type: 'program', $id: 'p1' });
    platform.deepLinks.open({ '+clicked_branch_link': true, content_type: 'workout', id: 'w2' });
    expect(app.links.pendingDeepLink).toEqual(
      new Map([
        ['content_type', 'program'],
        ['id', 'p1'],
      ]),
    );

    const program = fakeContext('program');
    app.programTab.rootContext = program;
    app.links.followPendingDeepLink();
    await platform.clock.advance(1000);
    expect(program.pushed.map((p) => p.name)).toEqual(['program:p1']);

    app.handleDeepLink(
      new Map([
        ['content_type', 'Program'],
        ['id', 'p2'],
      ]),
    );
    await platform.clock.advance(2000);
    expect(program.pushed).toHaveLength(1);
  });
});

describe('the member', () => {
  test.each([
    ['Beta, Test-Users', true],
    ['beta', false],
    ['', false],
  ])('cohorts %j make a test user: %s', (cohorts, expected) => {
    const { app } = setup();
    app.userContext.user = Object.assign(new User(), { userId: 'u1', cohorts });
    expect(app.isTestUser()).toBe(expected);
  });
});

describe('a change of member', () => {
  test.each([
    ['a sign-out', (app: AppController) => app.userContext.signOut()],
    // The account flow switches before the session start runs.
    ['a sign-in as another member', (app: AppController) => app.userContext.switchUser('b', true)],
  ])("%s drops the previous member's pages", async (_way, change) => {
    const { app } = setup();
    app.userContext.user = Object.assign(new User(), { userId: 'a' });
    app.resolveRoute(fakeContext(), 'workout:w1', undefined);
    await change(app);
    await flushPromises();
    expect(app.pageCache.size).toBe(0);
  });
});

describe("the member's local copy", () => {
  test('profile, favourites and history go into one save of the store file and are all read back', async () => {
    const { app, platform } = setup();
    const context = app.userContext;
    await context.switchUser('m1');
    context.addFavorite('w1');
    const saves = app.services.store.writeCount;
    await context.saveLocal(false);
    expect(app.services.store.writeCount - saves).toBe(1);

    const restarted = createApp(platform, new Logger()).app.userContext;
    await restarted.loadLocal();
    expect([restarted.user?.userId, restarted.isFavorite('w1')]).toEqual(['m1', true]);
  });
});

describe('session start', () => {
  test('a failing switch is shown as StartupError and the content update, push upkeep and busy-off still run', async () => {
    const { app } = setup();
    const errors: string[] = [];
    app.errors.add((error) => errors.push(error.code));
    jest.spyOn(app.userContext, 'switchUser').mockRejectedValue(new Error('disk full'));
    const update = jest.spyOn(app, 'updateContent');
    const push = jest.spyOn(app.userContext, 'registerPush');

    await app.startSession();

    expect(errors).toEqual(['AppError.StartupError']);
    expect(update).toHaveBeenCalled();
    expect(push).toHaveBeenCalled();
    expect(app.shell.busy).toBe(false);
  });

  test('with no user id the library sync is skipped, favourites are marked and the tabs refreshed', async () => {
    const { app } = setup();
    const sync = jest.spyOn(app, 'syncLibraries');
    const refresh = jest.spyOn(app.workoutTab, 'refresh');
    await app.updateContent('');
    expect(sync).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalled();
  });

  test('the account flow ending with the id it started with starts no session', () => {
    const { app } = setup();
    const root = fakeContext('root');
    app.screenContext = root;
    const start = jest.spyOn(app, 'startSession');
    app.openSignInRoute();
    app.onAccountFlowDone();
    expect(start).not.toHaveBeenCalled();
    expect(root.pops).toEqual(['through /cognito']);
  });

  test('a second request to open the sign-in route while it is open is ignored', () => {
    const { app } = setup();
    const root = fakeContext('root');
    app.screenContext = root;
    const closed = jest.fn();
    app.openSignInRoute();
    app.openSignInRoute(closed);
    expect(root.pushed.map((p) => p.name)).toEqual(['/cognito']);
  });

  test('the sign-in route opens the first-time screen on the sign-in form, skipping it for a member seen this run', () => {
    const { app } = setup();
    const root = fakeContext('root');
    app.screenContext = root;
    app.openSignInRoute();
    expect(app.cognitoFlow.form).toMatchObject({
      state: 'CognitoState.SignIn',
      returningUser: false,
    });
    expect(isPagePush(root.pushed[0].args) && root.pushed[0].args.page).toBe(
      app.cognitoFlow.screen(),
    );

    const again = setup();
    again.app.screenContext = fakeContext('root');
    again.app.signedIn = true;
    again.app.openSignInRoute();
    expect(again.app.cognitoFlow.form.returningUser).toBe(true);
  });
});

describe('the screen locale', () => {
  const dateLocale = () => Intl.DateTimeFormat().resolvedOptions().locale.replace('-', '_');

  test.each([
    ['with plural rules', false],
    ['on an engine without plural rules', true],
  ])("%s it is the date format's default locale, joined by _", (_, withoutPluralRules) => {
    const pluralRules = Intl.PluralRules;
    if (withoutPluralRules) Reflect.deleteProperty(Intl, 'PluralRules');
    try {
      const { app } = setup();
      expect(app.localeText()).toBe(dateLocale());
      expect(app.localeText()).toMatch(/^[a-z]{2,3}(_|$)/);
    } finally {
      Object.assign(Intl, { PluralRules: pluralRules });
    }
  });
});
