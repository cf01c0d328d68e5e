import { renderToStaticMarkup } from 'react-dom/server';

import { withoutScriptPreloads } from './withoutScriptPreloads';

describe('withoutScriptPreloads', () => {
  it('drops only the script preloads and keeps every other head node in its order', () => {
    const head = [
      <link key="font" rel="preload" href="/f.woff2" as="font" />,
      <link key="js" rel="preload" href="/entry.js" as="script" />,
      <style key="rnw">{'.a{}'}</style>,
      [<link key="js2" rel="preload" href="/layout.js" as="script" />, <link key="css" rel="stylesheet" href="/a.css" />],
      null,
      'text',
    ];
    const html = renderToStaticMarkup(<head>{withoutScriptPreloads(head)}</head>);
    expect(html).toBe('<head><link rel="preload" href="/f.woff2" as="font"/><style>.a{}</style><link rel="stylesheet" href="/a.css"/>text</head>');
  });

  it.each([undefined, null, []])('gives nothing for %p', (nodes) => {
    expect(withoutScriptPreloads(nodes)).toEqual([]);
  });
});
