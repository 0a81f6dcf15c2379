// What the boot check walks on each phone's release bundle: every route from a launch link,
// then the onboarding and the browsing journeys, tapped by the controls' accessible names.
// Each answers with check rows ([name, ok, found]) and its time; check-native.mjs reports them.
import fs from 'node:fs';

import { startApp } from './sandbox.mjs';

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
const backends = {
  // Categories served; the catalogue's address does not answer, so it shows its samples.
  categoriesOnly: (url) =>
    new URL(url).pathname === '/api/categories'
      ? { status: 200, headers: json, body: categoriesBody }
      : null,
  failing: () => ({ status: 500, headers: json, body: '{}' }),
  down: () => null,
};

// The picture the camera stand-in returns, as expo-image-picker's asset.
const photo = {
  uri: 'file:///data/user/0/app.velmira/cache/ImagePicker/boot-check-selfie.jpg',
  width: 1080,
  height: 1440,
  type: 'image',
  mimeType: 'image/jpeg',
  fileName: 'boot-check-selfie.jpg',
};

const samples = ['Catalogue', 'Manicure', 'Barbering', 'Home', 'Filter', 'Ask AI'];

/** Each route from a launch link: the link, the backend, the texts it must draw, with icons. */
const routes = [
  ['/', null, 'down', ['Velmira', 'Sign up with Google', 'Sign up with Facebook'], false],
  [
    '/role-selection',
    'velmira://role-selection',
    'down',
    ['Make Me Sivane', 'Make Others Sivane'],
    false,
  ],
  [
    '/take-picture',
    'velmira://take-picture',
    'down',
    ['Take a picture', 'Choose from gallery', 'Skip'],
    true,
  ],
  ['/home', 'velmira://home', 'categoriesOnly', ['Velmira', 'Nails', 'Hair', 'Catalogue'], true],
  [
    '/home, the backend failing',
    'velmira://home',
    'failing',
    ['Failed to load categories', 'Retry'],
    true,
  ],
  ['/catalogue, the backend down', 'velmira://catalogue?category=nails', 'down', samples, true],
  ['a link to no page', 'velmira://no-such-page', 'down', ['Page Not Found', 'Home'], false],
];

const hasAll = (app, texts) => texts.every((text) => app.shown().texts.includes(text));
const hasNone = (app, texts) => texts.every((text) => !app.shown().texts.includes(text));

/**
 * The journeys on one phone: each a start and its steps, a step being what a person does and
 * what must then be shown. Back is Android's alone; on iOS the sheet closes by its backdrop.
 */
function journeys(platform) {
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
      name: 'home → a tile → catalogue → Filter → Back → Ask AI → OK → Home',
      start: { linkingUrl: 'velmira://home', backend: 'categoriesOnly' },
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
async function walk(bundle, journey) {
  const { backend, ...start } = journey.start;
  const app = await startApp({ ...bundle, ...start, answer: backends[backend] });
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
    // Time for a late error to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return { failedStep: null, errors: app.host.errors, splash: app.host.splash };
  } finally {
    await app.close();
  }
}

/**
 * The checks of one phone's bundle: every route boots, both journeys walk through, and
 * nothing reports an error or a warning on the way.
 */
export async function bundleChecks({ bundlePath, platform, loadedFonts }) {
  const bundle = { bundlePath, platform, loadedFonts };
  const checks = [];
  for (const [name, linkingUrl, backend, expected, withIcons] of routes) {
    const started = Date.now();
    const app = await startApp({ ...bundle, linkingUrl, answer: backends[backend] });
    const drawn = (a) =>
      expected.every((text) => a.shown().texts.includes(text)) &&
      (!withIcons || a.shown().icons > 0) &&
      a.host.splash.join() === 'prevent,hide';
    await app.until(drawn);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const { texts, icons } = app.shown();
    const { errors, splash } = app.host;
    await app.close();
    console.log(
      `      ${platform}, ${name} (${Date.now() - started} ms): ${texts.join(' | ')} | ${icons} icons`,
    );
    checks.push([
      `${platform}: ${name} draws ${expected.join(', ')}${withIcons ? ' with icons' : ''}, hides the splash, reports nothing`,
      expected.every((text) => texts.includes(text)) &&
        (!withIcons || icons > 0) &&
        splash.join() === 'prevent,hide' &&
        errors.length === 0,
      { texts, icons, splash, errors },
    ]);
  }
  if (platform === 'android') {
    // Android ended the app behind the camera; the picker kept the photo for the new process.
    const started = Date.now();
    const pendingPick = { canceled: false, assets: [photo] };
    const app = await startApp({ ...bundle, pendingPick, answer: backends.down });
    const shown = (a) =>
      a.drawsProp(photo.uri) && hasAll(a, ['Continue']) && a.host.splash.join() === 'prevent,hide';
    const ok = (await app.until(shown)) && hasNone(app, ['Sign up with Google']);
    const { errors } = app.host;
    await app.close();
    console.log(
      `      ${platform}, a photo kept while the app was ended (${Date.now() - started} ms)`,
    );
    checks.push([
      `${platform}: a photo the picker kept while the app was ended opens the photo step, shown, instead of sign-up`,
      ok && errors.length === 0,
      { texts: app.shown().texts, errors },
    ]);
  }
  for (const journey of journeys(platform)) {
    const started = Date.now();
    const result = await walk(bundle, journey);
    console.log(`      ${platform}, ${journey.name}: ${Date.now() - started} ms`);
    checks.push([
      `${platform}: ${journey.name}, with nothing reported`,
      result.failedStep === null && result.errors.length === 0,
      result,
    ]);
  }
  return checks;
}

// The app's Android back handler, as the release bundle has it minified: it takes Back (`!0`).
const backHandlerTakesBack =
  /(interceptBackAction=function\((\w+)\)\{var \w+=\w+\.BackHandler\.addEventListener\('hardwareBackPress',\(\)=>\(\2\(\),)!0\)/;

/**
 * The check's own test: two faults a phone would meet and the browser build cannot show,
 * planted in the Android bundle, must each fail a journey.
 */
export async function plantedFaultChecks({ bundlePath, loadedFonts, tmp }) {
  const bundle = { bundlePath, platform: 'android', loadedFonts };
  const [onboarding, browsing] = journeys('android');
  const checks = [];

  // The build lacks the image picker's native module, first asked for on the photo step.
  const noPicker = await walk({ ...bundle, leaveOut: ['ExponentImagePicker'] }, onboarding);
  checks.push([
    'planted fault caught: no image picker module, the onboarding journey fails as the photo step opens',
    (noPicker.failedStep ?? '').startsWith('tap "Make Me Sivane"') &&
      noPicker.errors.some((e) => e.includes("Cannot find native module 'ExponentImagePicker'")),
    noPicker,
  ]);

  // The app's back handler lets Back through: the sheet closes, and so does the app.
  const source = fs.readFileSync(bundlePath, 'utf8');
  const planted = `${tmp}/back-lets-through.js`;
  fs.writeFileSync(planted, source.replace(backHandlerTakesBack, '$1!1)'));
  const leaky = backHandlerTakesBack.test(source)
    ? await walk({ ...bundle, bundlePath: planted }, browsing)
    : {
        failedStep: null,
        errors: ['the back handler was not found in the bundle to plant the fault'],
      };
  checks.push([
    'planted fault caught: a back handler that lets Back through fails the browsing journey at Back',
    backHandlerTakesBack.test(source) &&
      /press Back: the sheet closes/.test(leaky.failedStep ?? ''),
    leaky,
  ]);
  return checks;
}

// The catalogue screen's component, as the release bundle has it minified.
const catalogueScreen = /(\bCatalogueScreen=function\(\)\{)/;

/**
 * A screen that throws while it draws, planted in the bundle: the app shows its error page with
 * the splash hidden, reports the error once and closes nothing; with updates on, "Try again"
 * reloads the JavaScript.
 */
export async function errorPageChecks({ bundlePath, platform, loadedFonts, tmp }) {
  const source = fs.readFileSync(bundlePath, 'utf8');
  const planted = `${tmp}/catalogue-throws-${platform}.js`;
  fs.writeFileSync(
    planted,
    source.replace(catalogueScreen, "$1throw new Error('planted: the catalogue cannot draw');"),
  );
  const app = await startApp({
    bundlePath: planted,
    platform,
    loadedFonts,
    linkingUrl: 'velmira://catalogue',
    updatesEnabled: true,
  });
  try {
    const page = ['Something went wrong', 'Try again'];
    const shown = await app.until(
      (a) => hasAll(a, page) && a.host.splash.join() === 'prevent,hide',
    );
    const errors = [...app.host.errors];
    // What the app logs of it goes through its one report, and nothing is fatal.
    const reports = errors.filter((e) =>
      e.startsWith('Velmira met an error it could not recover from: Error: planted'),
    );
    const others = errors.filter((e) => !e.includes('planted: the catalogue cannot draw'));
    let reloaded = false;
    if (shown) {
      await app.tap('Try again');
      reloaded = await app.until((a) => a.host.reloads.join() === 'updates');
    }
    return [
      [
        `${platform}: a screen that throws draws the error page, hides the splash, reports the error once, and "Try again" reloads`,
        catalogueScreen.test(source) &&
          shown &&
          reports.length === 1 &&
          others.length === 0 &&
          !errors.some((e) => e.startsWith('fatal')) &&
          reloaded,
        { texts: app.shown().texts, splash: app.host.splash, errors, reloads: app.host.reloads },
      ],
    ];
  } finally {
    await app.close();
  }
}
