// Runs axe-core in a page and gives back its violations, each with the nodes it names.
const fs = require('node:fs');

const AXE_PATH = require.resolve('axe-core/axe.min.js');
const REVIEWED_AS_FAULTS = ['aria-prohibited-attr'];

async function axeViolations(page) {
  // the page's policy runs no script tag added to it: axe goes in as the test's own evaluation
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(fs.readFileSync(AXE_PATH, 'utf8'));
  const violations = await page.evaluate(async (REVIEWED_AS_FAULTS) => {
    const result = await window.axe.run(document, { resultTypes: ['violations', 'incomplete'] });
    // of the items axe leaves for review, these are faults here: a label on an element whose
    // role (none) cannot carry one
    const review = result.incomplete.filter((v) => REVIEWED_AS_FAULTS.includes(v.id));
    return [...result.violations, ...review].map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${(n.failureSummary ?? v.description).split('\n').slice(-1).join('').trim()}`),
    }));
  }, REVIEWED_AS_FAULTS);
  return violations;
}

module.exports = { axeViolations };
