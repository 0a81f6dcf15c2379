// Faults planted in a release bundle, and the scenarios that must see each one: the check's own
// test, and the error paths no ordinary start takes. Each plant is guarded by a flag the host
// sets (`__bootPlant`), so that one planted bundle serves every scenario, compiled once for the
// Hermes VM; with the flag unset it runs as the bundle it was made from.
import { backends, hasAll, journeys, samples, walk } from './scenarios.mjs';

const armed = (id) => `globalThis.__bootPlant==='${id}'&&globalThis.__bootPlantArmed()`;

/** Where each fault goes in the minified bundle, and what it puts there. */
const plants = [
  {
    // The catalogue screen throws while it draws, until "Try again" is pressed.
    id: 'catalogue-throws',
    find: /(\bCatalogueScreen=function\(\)\{)/,
    put: `$1if(${armed('catalogue-throws')})throw new Error('planted: the catalogue cannot draw');`,
  },
  {
    // A call the phones' Hermes lacks, where only a phone would meet it.
    id: 'hermes-lacks',
    find: /(\bCatalogueScreen=function\(\)\{)/,
    put: `$1if(${armed('hermes-lacks')})[2,1].toSorted();`,
  },
  {
    // The app's Android back handler lets Back through (it takes Back with `!0`).
    id: 'back-lets-through',
    find: /(interceptBackAction=function\((\w+)\)\{var \w+=\w+\.BackHandler\.addEventListener\('hardwareBackPress',\(\)=>\(\2\(\),)!0\)/,
    put: `$1!(${armed('back-lets-through')}))`,
  },
];

/** The bundle with every plant in, and the plants whose place was not found. */
export function plantBundle(source) {
  let planted = source;
  const missing = [];
  for (const { id, find, put } of plants) {
    if (find.test(planted)) planted = planted.replace(find, put);
    else missing.push(id);
  }
  return { source: planted, missing };
}

const page = ['Something went wrong', 'Try again'];

/**
 * A screen that throws while it draws: the app shows its error page with the splash hidden,
 * reports the error once and closes nothing; "Try again" reloads the JavaScript where updates
 * are on and draws the app afresh where they are off, and either way the app is seen again.
 */
function errorPageScenario(platform, scheme, updatesEnabled) {
  const label = `${platform}, a screen that throws, updates ${updatesEnabled ? 'on' : 'off'}`;
  return {
    name: label,
    run: async (start, { log, wall }) => {
      const started = wall();
      const options = {
        linkingUrl: `${scheme}://catalogue`,
        updatesEnabled,
        plant: 'catalogue-throws',
        answer: backends.down,
      };
      const app = await start(options);
      const shown = await app.until(
        (a) => hasAll(a, page) && a.host.splash.join() === 'prevent,hide',
      );
      const errors = [...app.host.errors];
      // What the app logs of it goes through its one report, and nothing is fatal.
      const reports = errors.filter((e) =>
        e.startsWith('Velmira met an error it could not recover from: Error: planted'),
      );
      const others = errors.filter((e) => !e.includes('planted: the catalogue cannot draw'));
      let again = false;
      let reloads = [];
      if (shown) {
        // The fault is gone by the time the person tries again.
        app.host.plantArmed = false;
        await app.tap('Try again');
        if (updatesEnabled) {
          // The native side starts the JavaScript anew, which must draw the app.
          await app.until((a) => a.host.reloads.length > 0);
          reloads = [...app.host.reloads];
          await app.close();
          const restarted = await start({ ...options, plant: null });
          again =
            reloads.join() === 'updates' && (await restarted.until((a) => hasAll(a, samples)));
          await restarted.close();
        } else {
          again = await app.until((a) => hasAll(a, samples));
          reloads = [...app.host.reloads];
        }
      }
      const texts = app.shown().texts;
      await app.close();
      log(`${label} (${wall() - started} ms)`);
      return [
        [
          `${platform}: a screen that throws draws the error page, hides the splash, reports the error once; with updates ${updatesEnabled ? 'on, "Try again" reloads the JavaScript' : 'off, "Try again" draws the app afresh'} and the app is seen again`,
          shown &&
            reports.length === 1 &&
            others.length === 0 &&
            !errors.some((e) => e.startsWith('fatal')) &&
            again &&
            reloads.join() === (updatesEnabled ? 'updates' : ''),
          { texts, errors, reloads, again },
        ],
      ];
    },
  };
}

/**
 * The scenarios of one phone's planted bundle; `missing` as plantBundle answered it, `config`
 * the app's configuration as the build embeds it.
 */
export function plantedScenarios(platform, missing, config) {
  const { scheme } = config;
  const scenarios = [
    {
      name: `${platform}, plants found`,
      run: async () => [
        [
          `${platform}: every fault of the check's own test has its place in the bundle`,
          missing.length === 0,
          { missing },
        ],
      ],
    },
    errorPageScenario(platform, scheme, false),
    errorPageScenario(platform, scheme, true),
    {
      // The scheme renamed in the configuration alone: the app must take its links by the new
      // name, which the generated projects register.
      name: `${platform}, the scheme renamed in the configuration`,
      run: async (start) => {
        const renamed = `${scheme}-renamed`;
        const app = await start({
          linkingUrl: `${renamed}://catalogue`,
          appConfig: { ...config, scheme: renamed },
          answer: backends.down,
        });
        const drawn = await app.until((a) => hasAll(a, samples));
        const { errors } = app.host;
        const texts = app.shown().texts;
        await app.close();
        return [
          [
            `${platform}: with the scheme renamed in the configuration alone, a ${renamed}:// link opens its page`,
            drawn && errors.length === 0,
            { texts, errors },
          ],
        ];
      },
    },
    {
      // Node has what the phones' Hermes lacks: only the Hermes run can meet this fault.
      name: `${platform}, a call Hermes lacks`,
      run: async (start, { engine }) => {
        if (engine !== 'hermes') return [];
        const app = await start({
          linkingUrl: `${scheme}://catalogue`,
          plant: 'hermes-lacks',
          answer: backends.down,
        });
        const drawn = await app.until((a) => hasAll(a, samples));
        await app.wait(50);
        const { errors } = app.host;
        await app.close();
        return [
          [
            `${platform}: planted fault caught: [...].toSorted() in the catalogue fails it in Hermes, not a function there`,
            !drawn && errors.some((e) => e.startsWith('TypeError: undefined is not a function')),
            { texts: app.shown().texts, errors },
          ],
        ];
      },
    },
  ];
  if (platform !== 'android') return scenarios;
  const [onboarding, browsing] = journeys('android', scheme).filter(
    (j) => !j.name.includes('gallery'),
  );
  scenarios.push(
    {
      // The build lacks the image picker's native module, first asked for on the photo step.
      name: 'android, no image picker module',
      run: async (start) => {
        const result = await walk(start, onboarding, { leaveOut: ['ExponentImagePicker'] });
        return [
          [
            'planted fault caught: no image picker module, the onboarding journey fails as the photo step opens',
            (result.failedStep ?? '').startsWith('tap "Make Me Sivane"') &&
              result.errors.some((e) =>
                e.includes("Cannot find native module 'ExponentImagePicker'"),
              ),
            result,
          ],
        ];
      },
    },
    {
      name: 'android, a back handler that lets Back through',
      run: async (start) => {
        const result = await walk(start, browsing, { plant: 'back-lets-through' });
        return [
          [
            'planted fault caught: a back handler that lets Back through fails the browsing journey at Back',
            /press Back: the sheet closes/.test(result.failedStep ?? ''),
            result,
          ],
        ];
      },
    },
  );
  return scenarios;
}
