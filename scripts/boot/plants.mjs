// Faults planted in a release bundle, and the scenarios that must see each one: the check's own
// test, and the error paths no ordinary start takes. Each plant is guarded by a flag the host
// sets (`__bootPlant`), so that one planted bundle serves every scenario, compiled once for the
// Hermes VM; with the flag unset it runs as the bundle it was made from.
import { reporterScenario } from './reporter.mjs';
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
    // The catalogue's dialogs close through one handler, which throws (a tap handler's fault).
    id: 'ok-throws',
    find: /(\bCatalogueScreen=function\(\)\{[\s\S]{0,1500}?\?\(\w+=\(\)=>)(\w+)\(null\)/,
    put: `$1(${armed('ok-throws')}&&(()=>{throw new Error('planted: the OK handler throws')})(),$2(null))`,
  },
  {
    // An effect of the catalogue rejects a plain promise that no one hears.
    id: 'effect-rejects',
    find: /(\bCatalogueScreen=function\(\)\{)([\s\S]{0,1500}?\(0,(\w+)\.useState\))/,
    put: `$1(0,$3.useEffect)(()=>{if(${armed('effect-rejects')})new Promise((_,r)=>r(new Error('planted: a promise rejected in an effect')))},[]);$2`,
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
// How the app's one report of an error starts (src/platform/errors/report-error.ts).
const reportPrefix = 'Velmira met an error it could not recover from:';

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
      const reports = errors.filter((e) => e.startsWith(`${reportPrefix} Error: planted`));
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

/** What the app reported of a planted fault, and what else it logged. */
function reportsOf(errors, planted) {
  return {
    reports: errors.filter((e) => e.startsWith(reportPrefix) && e.includes(planted)),
    others: errors.filter((e) => !e.includes(planted)),
    fatal: errors.filter((e) => e.startsWith('fatal') || e.startsWith('uncaught')),
  };
}

/**
 * Errors outside drawing: a throw in the dialog's OK handler shows the error page, reported
 * once, and closes nothing; a plain promise rejected in an effect is reported once, and the
 * screen goes on.
 */
function unheardErrorScenarios(platform, scheme) {
  const linkingUrl = `${scheme}://catalogue`;
  return [
    {
      name: `${platform}, a throw in the OK handler`,
      run: async (start) => {
        const app = await start({ linkingUrl, plant: 'ok-throws', answer: backends.down });
        let shown = false;
        if (await app.until((a) => hasAll(a, ['Ask AI']))) {
          await app.tap('Ask AI');
          if (await app.until((a) => hasAll(a, ['AI assistant coming soon!', 'OK']))) {
            await app.tap('OK');
            shown = await app.until((a) => hasAll(a, page));
          }
        }
        await app.quiet();
        const errors = [...app.host.errors];
        const texts = app.shown().texts;
        await app.close();
        const { reports, others, fatal } = reportsOf(errors, 'planted: the OK handler throws');
        return [
          [
            `${platform}: a throw in the dialog's OK handler shows the error page, reported once, nothing fatal`,
            shown && reports.length === 1 && others.length === 0 && fatal.length === 0,
            { texts, errors },
          ],
        ];
      },
    },
    {
      name: `${platform}, a promise rejected in an effect`,
      run: async (start) => {
        const app = await start({ linkingUrl, plant: 'effect-rejects', answer: backends.down });
        const planted = 'planted: a promise rejected in an effect';
        const drawn = await app.until((a) => hasAll(a, samples));
        // A rejection is told of some time after it (2 s for most errors, in both engines).
        await app.until((a) => a.host.errors.some((e) => e.includes(planted)));
        await app.quiet();
        const errors = [...app.host.errors];
        const still = hasAll(app, samples) && !hasAll(app, page);
        const texts = app.shown().texts;
        await app.close();
        const { reports, others, fatal } = reportsOf(errors, planted);
        return [
          [
            `${platform}: a plain promise rejected in an effect is reported once, the check sees it, and the screen goes on`,
            drawn && still && reports.length === 1 && others.length === 0 && fatal.length === 0,
            { texts, errors },
          ],
        ];
      },
    },
  ];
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
    ...unheardErrorScenarios(platform, scheme),
    reporterScenario(platform, scheme, config, false),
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
        await app.quiet();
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
            'planted fault caught: no image picker module, the onboarding journey fails',
            result.failedStep !== null &&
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
