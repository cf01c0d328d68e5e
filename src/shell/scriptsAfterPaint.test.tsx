import { isValidElement } from 'react';

import { scriptsHeldBack, startScriptsAfterPaint, WAITING_SCRIPT_TYPE } from './scriptsAfterPaint';

function Fonts() {
  return <span>fonts</span>;
}

describe('scriptsHeldBack', () => {
  it('turns each script with a src into a waiting one, in order, and keeps other nodes', () => {
    const body = [<Fonts key="fonts" />, <script key="a" defer src="/a.js" />, <script key="b" defer src="/b.js" />, <script key="i">{'x()'}</script>];
    const held = scriptsHeldBack(body).map((node) => (isValidElement(node) ? [node.type, node.props] : node));
    expect(held).toEqual([
      [Fonts, {}],
      ['script', { type: WAITING_SCRIPT_TYPE, src: '/a.js' }],
      ['script', { type: WAITING_SCRIPT_TYPE, src: '/b.js' }],
      ['script', { children: 'x()' }],
    ]);
  });
});

/** A document with the waiting scripts of a page, enough for the starter to act on. */
function fakeDocument(visibilityState: 'visible' | 'hidden', srcs: string[]) {
  const appended: { src: string; async: boolean }[] = [];
  const parent = { replaceChild: (made: { src: string; async: boolean }) => appended.push(made) };
  const waiting = srcs.map((src) => ({ getAttribute: () => src, parentNode: parent }));
  const document = {
    visibilityState,
    querySelectorAll: (selector: string) => (selector === `script[type="${WAITING_SCRIPT_TYPE}"]` ? waiting : []),
    createElement: () => ({ src: '', async: true }),
  };
  return { document, appended };
}

describe('startScriptsAfterPaint', () => {
  const run = (visibilityState: 'visible' | 'hidden') => {
    const { document, appended } = fakeDocument(visibilityState, ['/runtime.js', '/common.js', '/entry.js']);
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    new Function('document', 'requestAnimationFrame', 'setTimeout', startScriptsAfterPaint())(
      document,
      (f: () => void) => frames.push(f),
      (f: () => void) => timers.push(f),
    );
    return { appended, frames, timers };
  };

  it('starts nothing before the first frame is painted, then every script in order, none async', () => {
    const { appended, frames, timers } = run('visible');
    expect(appended).toEqual([]);
    frames.shift()!();
    // the frame's own callback runs before its paint: still nothing
    expect(appended).toEqual([]);
    timers.shift()!();
    expect(appended).toEqual([
      { src: '/runtime.js', async: false },
      { src: '/common.js', async: false },
      { src: '/entry.js', async: false },
    ]);
  });

  it('starts at once on a hidden page, which gets no frames', () => {
    const { appended, frames } = run('hidden');
    expect(appended.map((s) => s.src)).toEqual(['/runtime.js', '/common.js', '/entry.js']);
    expect(frames).toEqual([]);
  });
});
