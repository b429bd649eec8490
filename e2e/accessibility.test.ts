/**
 * What screen readers get from the web build, as axe-core judges it on every screen: each screen's
 * content in a main landmark with its app bar in a header, and every control named by what it shows.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { AxeResults } from 'axe-core';

import { ROOT, setUpJourney } from './harness';
import { openWalkedScreen, WALKED_SCREENS } from './screenWalk';

const journey = setUpJourney();

const AXE = path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js');
const RULES = [
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'label-content-name-mismatch',
];

describe('screen readers on the web', () => {
  for (const screen of WALKED_SCREENS) {
    it(`finds ${screen.name} in landmarks, its controls named by what they show`, async () => {
      const { page } = await openWalkedScreen(journey, screen);
      await page.addScriptTag({ path: AXE });
      const results = await page.evaluate(
        (rules) =>
          (window as unknown as { axe: { run(options: object): Promise<AxeResults> } }).axe.run({
            runOnly: { type: 'rule', values: rules },
            // Inside an aria-hidden screen of the stack below, content is nobody's concern.
            rules: {},
          }),
        RULES,
      );
      const found = results.violations.map(
        ({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(', ')}`,
      );
      assert.deepEqual(found, [], `${screen.name}`);
      await page.context().close();
    });
  }
});
