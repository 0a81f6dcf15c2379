// Cold start in Chromium, from navigation start to the first screen's heading on screen:
// the app against a minimal one-screen app built from the same dependencies.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { phoneDevice, root } from './bench/setup.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const { median } = require('./bench/stats.js');
const { chromiumOrExit, quietChromiumFlags } = require('./chromium-path.js');
const { startStaticServer } = require('./static-server.js');
const { exportWeb } = require('./web/export-web.js');

const runs = 9;
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-startup-'));

/** A one-screen app on the same libraries: Paper's provider, the navigator and expo-image. */
function writeMinimalApp(dir) {
  fs.mkdirSync(dir, { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.copyFileSync(path.join(root, 'babel.config.js'), path.join(dir, 'babel.config.js'));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'minimal', version: '1.0.0', main: 'index.js', private: true }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Velmira', slug: 'minimal', web: { output: 'single' } } }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Screen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', paddingTop: 40 }}>
      <Text variant="headlineLarge" accessibilityRole="header">Velmira</Text>
      <Image style={{ width: 200, height: 200 }} source={null} />
    </View>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
`,
  );
}

// Records, in the page, the first frame in which a heading reading "Velmira" has a box.
const markHeading = () => {
  const check = () => {
    const heading = [...document.querySelectorAll('[role="heading"], h1, h2')].find(
      (node) => node.textContent === 'Velmira' && node.getBoundingClientRect().height > 0,
    );
    if (heading) {
      window.__headingShownAt = performance.now();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
};

/** One cold start in a fresh browser context: milliseconds to the heading on screen. */
async function coldStart(browser, url) {
  const context = await browser.newContext({ viewport: phoneDevice.viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(markHeading);
    await page.goto(url);
    await page.waitForFunction(() => window.__headingShownAt !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => window.__headingShownAt);
  } finally {
    await context.close();
  }
}

const executablePath = chromiumOrExit('bench:startup');

try {
  const appOut = path.join(work, 'app');
  const minimalDir = path.join(work, 'minimal');
  exportWeb({ projectDir: root, outDir: appOut });
  writeMinimalApp(minimalDir);
  exportWeb({ projectDir: minimalDir, outDir: path.join(minimalDir, 'dist'), appShell: false });

  const app = await startStaticServer({ root: appOut });
  const minimal = await startStaticServer({ root: path.join(minimalDir, 'dist') });
  // The app asks no backend before its first screen shows.
  const browser = await chromium.launch({ executablePath, args: [...quietChromiumFlags] });
  try {
    // One untimed start of each first, then the runs alternate, so that a machine that
    // grows busier or quieter during the benchmark weighs on both alike.
    await coldStart(browser, minimal.url);
    await coldStart(browser, app.url);
    const minimalTimes = [];
    const appTimes = [];
    for (let i = 0; i < runs; i++) {
      minimalTimes.push(await coldStart(browser, minimal.url));
      appTimes.push(await coldStart(browser, `${app.url}/`));
    }
    const minimalMs = median(minimalTimes);
    const appMs = median(appTimes);
    console.log(`minimal one-screen app: ${minimalMs.toFixed(1)} ms (median of ${runs})`);
    console.log(`Velmira registration:   ${appMs.toFixed(1)} ms (median of ${runs})`);
    console.log(`start-up ratio (app / minimal): ${(appMs / minimalMs).toFixed(2)}x`);
  } finally {
    await browser.close();
    await app.close();
    await minimal.close();
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
