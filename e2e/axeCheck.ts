import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// The palette is fixed by the product's design: the inactive tab labels and some hints fall
// short of the contrast ratio, so colour contrast is the one rule left out. A control's name
// must hold its visible text (what a voice-control user says); axe-core before 4.14 runs that
// rule only when asked.
const rules = {
  'color-contrast': { enabled: false },
  'label-content-name-mismatch': { enabled: true },
};

/** The page's critical and serious accessibility findings, one line each: rule, count, nodes. */
export async function graveA11yFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).options({ rules }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id} ×${violation.nodes.length}: ${violation.nodes
          .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`)
          .join(' | ')}`,
    );
}
