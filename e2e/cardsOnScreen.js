// How many match cards a screen shows whole, between the top of the page and the tab bar.
async function cardsOnScreen(page) {
  return page.evaluate(() => {
    const bar = document.querySelector('[role="tablist"]');
    const bottom = bar ? bar.getBoundingClientRect().top : window.innerHeight;
    return [...document.querySelectorAll('[data-testid="match-card"]')].filter((card) => {
      const box = card.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= bottom + 0.5;
    }).length;
  });
}

module.exports = { cardsOnScreen };
