import { setUpJourney, waitForStillness } from './support';

const open = setUpJourney({ backend: false });

describe('waitForStillness', () => {
  test.each([
    ['a fade that ends', '400ms linear', true],
    ['a fade that never ends', '400ms linear infinite alternate', false],
  ])('%s', async (_label, animation, settles) => {
    const page = await open('/nowhere');
    await page.setContent(`
      <style>@keyframes fade { from { opacity: 0 } to { opacity: 1 } }</style>
      <div style="width:40px;height:40px;background:red;animation:fade ${animation}"></div>`);
    const started = Date.now();
    const waited = waitForStillness(page, 2000);
    if (settles) {
      await waited;
      // It waited for the fade rather than answering at once.
      expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    } else {
      await expect(waited).rejects.toThrow('still moves');
    }
  });
});
