// A page the server renders in one piece, as the browser would show it once React's streaming
// scripts ran: each part React streamed after the shell (a hidden <div id="S:n"> that a script
// `$RC("B:n","S:n")` later moves into its place) is put in its place here. React 19.2 moves such a
// part on the first animation frame, which on a phone comes only after the app's script has run:
// the page would show nothing of that part until then. Anything not in the expected form is left
// as it is.

/** The index just past the element that opens at `start` (a <div>), counting nested divs. */
function endOfDiv(html, start) {
  const tag = /<div\b[^>]*>|<\/div>/gi;
  tag.lastIndex = start;
  let depth = 0;
  for (let match = tag.exec(html); match; match = tag.exec(html)) {
    depth += match[0][1] === '/' ? -1 : 1;
    if (depth === 0) return tag.lastIndex;
  }
  return -1;
}

/** The index just past the boundary's closing comment, from its pending opening at `start`. */
function endOfBoundary(html, start) {
  const marker = /<!--(\$\??|\$~|\$!|\/\$)-->/g;
  marker.lastIndex = start;
  let depth = 0;
  for (let match = marker.exec(html); match; match = marker.exec(html)) {
    depth += match[1] === '/$' ? -1 : 1;
    if (depth === 0) return marker.lastIndex;
  }
  return -1;
}

function revealOne(html, boundary, segment) {
  const opening = `<!--$?--><template id="${boundary}"></template>`;
  const at = html.indexOf(opening);
  const segmentAt = html.indexOf(`<div hidden id="${segment}">`);
  if (at < 0 || segmentAt < 0 || segmentAt < at) return null;
  const segmentEnd = endOfDiv(html, segmentAt);
  const boundaryEnd = endOfBoundary(html, at);
  if (segmentEnd < 0 || boundaryEnd < 0 || boundaryEnd > segmentAt) return null;
  const content = html.slice(html.indexOf('>', segmentAt) + 1, segmentEnd - '</div>'.length);
  return html.slice(0, at) + `<!--$-->${content}<!--/$-->` + html.slice(boundaryEnd, segmentAt) + html.slice(segmentEnd);
}

function revealStreamed(html) {
  let out = html;
  for (const [call, boundary, segment] of html.matchAll(/\$RC\("(B:\d+)","(S:\d+)"\)/g)) {
    const revealed = revealOne(out, boundary, segment);
    if (revealed === null) return html;
    out = revealed.replace(call, '');
  }
  return out;
}

module.exports = { revealStreamed };
