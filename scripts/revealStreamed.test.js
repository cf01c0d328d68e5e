/** @jest-environment node */
/* global describe, it, expect */

const { revealStreamed } = require('./revealStreamed');

/**
 * The definition `$RC=function` must survive: only a call with quoted "B:n","S:n" is matched and
 * removed.
 */
const RC = '<script>$RC=function(a,b){};$RC("B:0","S:0")</script>';

describe('a streamed page put in one piece', () => {
  it('puts each streamed part in its place, as a complete boundary, and drops the call that would move it', () => {
    // S:0 itself holds the placeholder B:1, so the order of calls matters: B:0 is filled first,
    // which puts B:1 ahead of S:1, as the second move requires. The divs nested in S:0 check that
    // its end is found by depth, not at the first closing tag.
    const html =
      '<body><div id="root"><main><!--$?--><template id="B:0"></template><!--/$--></main></div>' +
      '<div hidden id="S:0"><div class="a"><div>Upcoming</div><!--$?--><template id="B:1"></template><!--/$--></div></div>' +
      RC +
      '<div hidden id="S:1"><p>Inner</p></div><script>$RC("B:1","S:1")</script></body>';
    const out = revealStreamed(html);
    expect(out).toBe(
      '<body><div id="root"><main><!--$--><div class="a"><div>Upcoming</div><!--$--><p>Inner</p><!--/$--></div><!--/$--></main></div>' +
        '<script>$RC=function(a,b){};</script><script></script></body>',
    );
    expect(out.match(/Upcoming/g)).toHaveLength(1);
  });

  // In turn: no call to act on, no placeholder to fill, and two divs opened but one closed, so the
  // depth never returns to zero.
  it.each([
    ['no streamed part', '<body><div id="root">x</div></body>'],
    ['a part without its placeholder', '<body><div hidden id="S:0"><p>x</p></div><script>$RC("B:0","S:0")</script></body>'],
    ['a part that never closes', '<body><!--$?--><template id="B:0"></template><!--/$--><div hidden id="S:0"><div>x</div><script>$RC("B:0","S:0")</script></body>'],
  ])('%s: left as it is', (_name, html) => {
    expect(revealStreamed(html)).toBe(html);
  });
});
