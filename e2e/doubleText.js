// Draws every text at twice its size, as Android's 200% font scale would: react-native-web fixes
// the font scale at 1, so the page's own font sizes and line heights are doubled, in its style
// sheets and inline styles, as they appear.
function doubleTextSizes() {
  const done = new WeakSet();
  const double = (style) => {
    if (done.has(style)) return;
    done.add(style);
    for (const prop of ['font-size', 'line-height']) {
      const value = style.getPropertyValue(prop);
      const px = /^([\d.]+)px$/.exec(value);
      if (px) style.setProperty(prop, `${Number(px[1]) * 2}px`, style.getPropertyPriority(prop));
    }
  };
  const pass = () => {
    for (const sheet of document.styleSheets) {
      let rules;
      try {
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of rules) if (rule.style) double(rule.style);
    }
    for (const el of document.querySelectorAll('[style*="font-size"], [style*="line-height"]')) double(el.style);
  };
  new MutationObserver(pass).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] });
  document.addEventListener('DOMContentLoaded', pass);
}

module.exports = { doubleTextSizes };
