const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { football, onStandInAfternoon, openApp } = require('./harness');


describe('Live tab', () => {
  let app;
  onStandInAfternoon(() => app);

  it('lists the matches in play and opens and closes the details sheet', async () => {
    const live = await football('/fixtures', { live: 'all' });
    assert.ok(live.length > 0, 'the stand-in has matches in play');
    app = await openApp('/LiveMatchesScreen');
    const { page } = app;
    const first = live[0];
    const details = page.getByLabel(`View Details of ${first.teams.home.name} vs ${first.teams.away.name}`);
    await details.first().waitFor();
    await page.getByText(`${first.goals.home ?? ''} - ${first.goals.away ?? ''}`).first().waitFor();
    const minute = first.fixture.status.elapsed ? `${first.fixture.status.elapsed}'` : first.fixture.status.long;
    assert.ok((await page.getByText(minute, { exact: true }).count()) > 0);

    await details.first().click();
    await page.getByText('Match Details').waitFor();
    await page.getByText(`Referee: ${first.fixture.referee || 'N/A'}`).waitFor();
    await page.getByText(`${first.league.name} - ${first.league.round}`).waitFor();
    await page.getByLabel('Close').click();
    await page.getByText('Match Details').waitFor({ state: 'detached' });
    assert.deepEqual(app.problems, []);
  });
});
