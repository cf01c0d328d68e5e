// Every control drawn in a page whose hit area is under 48 x 48 CSS pixels (dp on the web).
// The hit area is the control's own box, or the pressable around it (a switch's wider frame).
async function smallTargets(page) {
  return page.evaluate(() => {
    const CONTROLS = '[role="button"],[role="link"],[role="switch"],[role="tab"],a[href],button,input,textarea,select';
    const small = [];
    for (const control of document.querySelectorAll(CONTROLS)) {
      const own = control.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue; // not drawn: another tab's screen
      // a pressable frame a few levels up takes the taps around a small control
      let box = own;
      for (let el = control.parentElement, up = 0; el && up < 3; el = el.parentElement, up++) {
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
