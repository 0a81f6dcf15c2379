// What the boot check walks on each phone's release bundle, in either engine: every route from
// a launch link, the journeys tapped by the controls' accessible names, and the app's answer to
// faults planted in the bundle. Each scenario answers with check rows ([name, ok, found]);
// `start(options)` starts the bundle in the engine at hand (see app-host.mjs for the options).
const categoriesBody = JSON.stringify({
  data: [
    {
      id: 'nails',
      name: 'Nails',
      imageUrl: 'https://api.example.com/n.png',
      sortOrder: 1,
      enabled: true,
    },
    {
      id: 'hair',
      name: 'Hair',
      imageUrl: 'https://api.example.com/h.png',
      sortOrder: 2,
      enabled: true,
    },
  ],
});
const json = { 'content-type': 'application/json' };

/** The backend as the journeys meet it, by what each request asks for. */
export const backends = {
  // Categories served; the catalogue's address does not answer, so it shows its samples.
  categoriesOnly: (url) =>
    new URL(url).pathname === '/api/categories'
      ? { status: 200, headers: json, body: categoriesBody }
      : null,
  failing: () => ({ status: 500, headers: json, body: '{}' }),
  down: () => null,
};

// The picture the camera stand-in returns, as expo-image-picker's asset.
export const photo = {
  uri: 'file:///data/user/0/app.velmira/cache/ImagePicker/boot-check-selfie.jpg',
  width: 1080,
  height: 1440,
  type: 'image',
  mimeType: 'image/jpeg',
  fileName: 'boot-check-selfie.jpg',
};

export const samples = ['Catalogue', 'Manicure', 'Barbering', 'Home', 'Filter', 'Ask AI'];

/**
 * Each route from a launch link: the link (`//page`, in the app's scheme), the backend, the texts
 * it must draw, with icons.
 */
const routes = [
  ['/', null, 'down', ['Velmira', 'Sign up with Google', 'Sign up with Facebook'], false],
  ['/role-selection', '//role-selection', 'down', ['Make Me Sivane', 'Make Others Sivane'], false],
  [
    '/take-picture',
    '//take-picture',
    'down',
    ['Take a picture', 'Choose from gallery', 'Skip'],
    true,
  ],
  ['/home', '//home', 'categoriesOnly', ['Velmira', 'Nails', 'Hair', 'Catalogue'], true],
  ['/home, the backend failing', '//home', 'failing', ['Failed to load categories', 'Retry'], true],
  ['/catalogue, the backend down', '//catalogue?category=nails', 'down', samples, true],
  ['a link to no page', '//no-such-page', 'down', ['Page Not Found', 'Home'], false],
];

export const hasAll = (app, texts) => texts.every((text) => app.shown().texts.includes(text));
export const hasNone = (app, texts) => texts.every((text) => !app.shown().texts.includes(text));

/**
 * The journeys on one phone: each a start and its steps, a step being what a person does and
 * what must then be shown. Back is Android's alone; on iOS the sheet closes by its backdrop.
 */
export function journeys(platform, scheme) {
  const link = (page) => `${scheme}:${page}`;
  const android = platform === 'android';
  return [
    {
      name: 'sign-up → role → photo → home',
      start: { linkingUrl: null, backend: 'categoriesOnly', picture: photo },
      steps: [
        [
          'tap "Sign up with Google"',
          (app) => app.tap('Sign up with Google'),
          (app) => hasAll(app, ['Make Me Sivane']),
        ],
        [
          'tap "Make Me Sivane"',
          (app) => app.tap('Make Me Sivane'),
          (app) => hasAll(app, ['Choose from gallery', 'Skip']),
        ],
        [
          'tap the photo frame: the camera returns a picture, which shows',
          (app) => app.tap('Take a picture'),
          (app) =>
            app.host.picks.join() === 'camera' &&
            app.drawsProp(photo.uri) &&
            hasAll(app, ['Continue']) &&
            hasNone(app, ['Choose from gallery']),
        ],
        [
          'tap "Continue"',
          (app) => app.tap('Continue'),
          (app) => hasAll(app, ['Nails', 'Hair', 'Catalogue']),
        ],
        [
          'the role is stored',
          () => {},
          (app) => app.host.storage.get('userRole') === 'UserRole.client',
        ],
      ],
    },
    {
      name: 'photo step → gallery → home',
      start: { linkingUrl: link('//take-picture'), backend: 'categoriesOnly', picture: photo },
      steps: [
        [
          'tap "Choose from gallery": the picture it returns shows',
          (app) => app.tap('Choose from gallery'),
          (app) =>
            app.host.picks.join() === 'gallery' &&
            app.drawsProp(photo.uri) &&
            hasAll(app, ['Continue']),
        ],
        [
          'tap "Continue"',
          (app) => app.tap('Continue'),
          (app) => hasAll(app, ['Nails', 'Hair', 'Catalogue']),
        ],
      ],
    },
    {
      name: 'home → a tile → catalogue → Filter → Back → Ask AI → OK → Home',
      start: { linkingUrl: link('//home'), backend: 'categoriesOnly' },
      steps: [
        [
          'tap the tile "Nails": the catalogue, its samples with the backend down',
          (app) => app.tap('Nails'),
          (app) => hasAll(app, samples),
        ],
        [
          'tap "Filter": the sheet opens',
          (app) => app.tap('Filter'),
          (app) => hasAll(app, ['Filter Options', 'Apply Filters']),
        ],
        android
          ? [
              'press Back: the sheet closes, the app stays',
              (app) => app.back(),
              (app) =>
                hasNone(app, ['Apply Filters']) &&
                hasAll(app, samples) &&
                app.host.backsLeftApp.length === 0,
            ]
          : [
              'tap the backdrop: the sheet closes',
              (app) => app.tap('Close'),
              (app) => hasNone(app, ['Apply Filters']),
            ],
        [
          'tap "Ask AI": its dialog opens',
          (app) => app.tap('Ask AI'),
          (app) => hasAll(app, ['AI assistant coming soon!', 'OK']),
        ],
        [
          'tap "OK": the dialog closes',
          (app) => app.tap('OK'),
          (app) => hasNone(app, ['AI assistant coming soon!']),
        ],
        ['tap "Home"', (app) => app.tap('Home'), (app) => hasAll(app, ['Nails', 'Hair'])],
        ...(android
          ? [
              [
                'press Back on home: the app closes',
                (app) => app.back(),
                (app) => app.host.backsLeftApp.length === 1,
              ],
            ]
          : []),
      ],
    },
  ];
}

/** Walks one journey; answers with the step that failed (null: none) and the errors met. */
export async function walk(start, journey, extra = {}) {
  const { backend, ...options } = journey.start;
  const app = await start({ ...options, ...extra, answer: backends[backend] });
  try {
    for (const [step, act, expect] of journey.steps) {
      try {
        await act(app);
      } catch (error) {
        return { failedStep: `${step}: ${error.message}`, errors: app.host.errors };
      }
      if (!(await app.until(expect))) {
        return {
          failedStep: `${step}: shown ${app.shown().texts.join(' | ')}`,
          errors: app.host.errors,
        };
      }
    }
    await app.quiet();
    return { failedStep: null, errors: app.host.errors, splash: app.host.splash };
  } finally {
    await app.close();
  }
}

const timed = async ({ log, wall }, label, run) => {
  const started = wall();
  const result = await run();
  log(`${label} (${wall() - started} ms)`);
  return result;
};

/**
 * The scenarios of one phone's bundle: every route boots, the journeys walk through, and
 * nothing reports an error or a warning on the way. Each is `{ name, run(start, context) }`,
 * `scheme` is the app's link scheme and
 * `context` is `{ engine, log, wall }`: the engine's name, a log line's way out, and the
 * wall clock in ms (the app's own clock may run ahead of it).
 */
export function bootScenarios(platform, scheme) {
  const scenarios = routes.map(([name, page, backend, expected, withIcons]) => ({
    name: `${platform}, ${name}`,
    run: async (start, { log, wall }) => {
      const started = wall();
      const linkingUrl = page === null ? null : `${scheme}:${page}`;
      const app = await start({ linkingUrl, answer: backends[backend] });
      const drawn = (a) =>
        expected.every((text) => a.shown().texts.includes(text)) &&
        (!withIcons || a.shown().icons > 0) &&
        a.host.splash.join() === 'prevent,hide';
      await app.until(drawn);
      await app.quiet();
      const { texts, icons } = app.shown();
      const { errors, splash } = app.host;
      await app.close();
      log(`${platform}, ${name} (${wall() - started} ms): ${texts.join(' | ')} | ${icons} icons`);
      return [
        [
          `${platform}: ${name} draws ${expected.join(', ')}${withIcons ? ' with icons' : ''}, hides the splash, reports nothing`,
          expected.every((text) => texts.includes(text)) &&
            (!withIcons || icons > 0) &&
            splash.join() === 'prevent,hide' &&
            errors.length === 0,
          { texts, icons, splash, errors },
        ],
      ];
    },
  }));
  if (platform === 'android') {
    // Android ended the app behind the camera; the picker kept the photo for the new process.
    scenarios.push({
      name: `${platform}, a photo kept while the app was ended`,
      run: (start, context) =>
        timed(context, `${platform}, a photo kept while the app was ended`, async () => {
          const pendingPick = { canceled: false, assets: [photo] };
          const app = await start({ pendingPick, answer: backends.down });
          const shown = (a) =>
            a.drawsProp(photo.uri) &&
            hasAll(a, ['Continue']) &&
            a.host.splash.join() === 'prevent,hide';
          const ok = (await app.until(shown)) && hasNone(app, ['Sign up with Google']);
          const { errors } = app.host;
          await app.close();
          return [
            [
              `${platform}: a photo the picker kept while the app was ended opens the photo step, shown, instead of sign-up`,
              ok && errors.length === 0,
              { texts: app.shown().texts, errors },
            ],
          ];
        }),
    });
  }
  // A closure of its own for each journey: this Hermes compiles a loop's `const` as a `var`,
  // one binding for all its turns (the app's bundle has Babel's block scoping, this file not).
  journeys(platform, scheme).forEach((journey) => {
    scenarios.push({
      name: `${platform}, ${journey.name}`,
      run: async (start, context) => {
        const result = await timed(context, `${platform}, ${journey.name}`, () =>
          walk(start, journey),
        );
        return [
          [
            `${platform}: ${journey.name}, with nothing reported`,
            result.failedStep === null && result.errors.length === 0,
            result,
          ],
        ];
      },
    });
  });
  return scenarios;
}
