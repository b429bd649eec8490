/**
 * The floating chat button against every screen at 390×844: a tap meant for a control must never open
 * the chat. Each screen is looked at as it opens and scrolled to its end; at its end no control lies
 * under the button, and as it opens its primary control does not either. None prints a warning to the
 * browser's console meanwhile.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpJourney, shot } from './harness';
import { openWalkedScreen, WALKED_SCREENS } from './screenWalk';

const journey = setUpJourney();

/** The names of the visible controls that the chat button covers, wholly or in part. */
function controlsUnderChatButton(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const chat = document.querySelector('[data-testid="chat-button"]')?.getBoundingClientRect();
    if (!chat) return ['(no chat button)'];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, input, textarea, [role="button"], [role="checkbox"], [role="tab"], [role="combobox"], [role="link"]',
    );
    return [...controls]
      .filter((control) => control.closest('[data-testid="chat-button"]') === null)
      .filter((control) => control.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .filter((control) => {
        const box = control.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.left < chat.right &&
          box.right > chat.left &&
          box.top < chat.bottom &&
          box.bottom > chat.top
        );
      })
      .map((control) => control.getAttribute('aria-label') ?? control.innerText.trim());
  });
}

/** Scrolls every scrolling area of the page to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      const { overflowY } = getComputedStyle(element);
      if ((overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight)
        element.scrollTop = element.scrollHeight;
    }
  });
}

describe('the chat button beside each screen', () => {
  for (const screen of WALKED_SCREENS) {
    it(`leaves ${screen.name} usable as it opens and at its end`, async () => {
      const { page, warnings } = await openWalkedScreen(journey, screen);
      await shot(page, `${screen.name}-at-rest`);
      if (screen.primary) {
        const covered = await controlsUnderChatButton(page);
        assert.ok(
          !covered.includes(screen.primary),
          `${screen.name}: "${screen.primary}" under the chat button`,
        );
      }
      await scrollToEnd(page);
      await shot(page, `${screen.name}-end`);
      assert.deepEqual(await controlsUnderChatButton(page), [], `${screen.name} at its end`);
      // Nor does any screen leave a warning in the browser's console.
      assert.deepEqual(warnings, [], `${screen.name}: console warnings`);
      await page.context().close();
    });
  }
});
