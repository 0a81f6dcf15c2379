import type { PreferenceBackend } from '@/platform/device/preferences';

/**
 * Device storage for tests, held in memory. Loads and writes can be made to fail, and can be
 * held open until the test lets them finish.
 */
export class FakePreferenceBackend implements PreferenceBackend {
  readonly values = new Map<string, string>();
  loads = 0;
  /** Failures for the coming loads, in order; an empty list lets them succeed. */
  loadFailures: Error[] = [];
  writeFailure: Error | null = null;
  holdLoads = false;
  holdWrites = false;
  private readonly held: (() => void)[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getAllKeys(): Promise<readonly string[]> {
    this.loads += 1;
    const failure = this.loadFailures.shift();
    if (this.holdLoads) await this.waitForRelease();
    if (failure !== undefined) throw failure;
    return [...this.values.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.values.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    const failure = this.writeFailure;
    if (this.holdWrites) await this.waitForRelease();
    if (failure !== null) throw failure;
    this.values.set(key, value);
  }

  /** Lets every held load and write finish. */
  release(): void {
    for (const finish of this.held.splice(0)) finish();
  }

  private waitForRelease(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }
}
