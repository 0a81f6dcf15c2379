import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The update script's command, as it would run `eas update` for each release profile. The
// script is an ES module, which Jest's module system cannot load: a Node of its own asks it.
const root = path.join(__dirname, '..');

function command(profile: string, message: string, ...rest: string[]) {
  const probe = `
    const { releaseProfile, updateCommand } = await import('./scripts/eas-update.mjs');
    const made = updateCommand(await releaseProfile(${JSON.stringify(profile)}),
      ${JSON.stringify(message)}, ${JSON.stringify(rest)}, { PATH: 'shell', APP_VARIANT: 'development' });
    console.log(JSON.stringify(made));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', probe], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as {
    command: string;
    args: string[];
    env: Record<string, string>;
  };
}

test.each(['preview', 'production'])(
  'the %s update goes to its channel and EAS environment, with its message and variant',
  (profile) => {
    const made = command(profile, 'Fix the prices', '--platform', 'android');
    expect(made.command).toBe('eas');
    expect(made.args).toEqual([
      'update',
      '--channel',
      profile,
      '--environment',
      profile,
      '--message',
      'Fix the prices',
      '--platform',
      'android',
    ]);
    // The profile's variant wins over the shell's; the rest of the shell is kept.
    expect(made.env).toEqual({ PATH: 'shell', APP_VARIANT: profile });
  },
);

test('an update for a profile that is not a release one is refused', () => {
  expect(() => command('development', 'x')).toThrow(/not a release profile/);
});
