// Runs axe-core in a page and gives back its violations, each with the nodes it names.
const fs = require('node:fs');

const AXE_PATH = require.resolve('axe-core/axe.min.js');

async function axeViolations(page) {
  // the page's policy runs no script tag added to it: axe goes in as the test's own evaluation
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(fs.readFileSync(AXE_PATH, 'utf8'));
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.failureSummary.split('\n').slice(1, 2).join('').trim()}`),
    }));
  });
  return violations;
}

module.exports = { axeViolations };
