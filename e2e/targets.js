// Every control drawn in a page whose hit area is under 48 x 48 CSS pixels (dp on the web).
// The hit area is the control's own box, or the pressable around it (a switch's wider frame).
async function smallTargets(page) {
  return page.evaluate(() => {
    const CONTROLS = '[role="button"],[role="link"],[role="switch"],[role="tab"],a[href],button,input,textarea,select';
    const small = [];
    for (const control of document.querySelectorAll(CONTROLS)) {
      const own = control.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue; // not drawn: another tab's screen
      let box = own;
      const frame = control.parentElement?.closest('[tabindex], [style*="cursor"]') ?? control.parentElement;
      for (let el = control.parentElement; el && el !== frame?.parentElement; el = el.parentElement) {
        if (getComputedStyle(el).cursor === 'pointer') box = el.getBoundingClientRect();
      }
      if (box.width < 47.5 || box.height < 47.5) {
        const name = control.getAttribute('aria-label') || control.textContent || control.getAttribute('placeholder') || control.tagName;
        small.push(`${name.trim().slice(0, 40)}: ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

module.exports = { smallTargets };
