// axe-core run inside the page: what a screen-reader user or a keyboard user
// would trip over in the state the page is in now.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE = require.resolve('axe-core/axe.min.js');

const SEVERE = new Set(['serious', 'critical']);

/**
 * The serious and critical axe violations of the page as it is drawn now,
 * each as "rule-id: target, target" lines. The faces' framed sites are
 * someone else's pages: their content is left out, their frames are not.
 */
export async function severeViolations(page, { include } = {}) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async (scope) => {
    const result = await window.axe.run(scope ? { include: [scope] } : document, {
      iframes: false,
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  }, include ?? null);
  return violations.filter((v) => SEVERE.has(v.impact));
}

/** One line per violation, for a report or an assertion message. */
export function describeViolations(violations) {
  return violations.map((v) => `${v.impact} ${v.id} (${v.help}): ${v.targets.join(', ')}`).join('\n');
}
