/** The text of what `read` throws; fails the test when it throws nothing. */
export function failureOf(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    return String(error);
  }
  throw new Error('no failure');
}

/** The text of what `run` throws or rejects with; fails the test when it does neither. */
export async function rejectionOf(run: () => unknown): Promise<string> {
  try {
    await run();
  } catch (error) {
    return String(error);
  }
  throw new Error('no failure');
}
