// The finger swipe the benches make across the pager: twelve 20 px steps a frame apart, to the left.
import type { CDPSession, Page } from '@playwright/test';

export async function swipeLeft(cdp: CDPSession, page: Page, settleMs: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 400 }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 320 - step * 20, y: 400 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(settleMs);
}
