import { isValidElement, type ReactNode } from 'react';

import { withoutScriptPreloads } from './withoutScriptPreloads';

/** Each node as `type href-or-text`, to read the result in one line. */
const described = (nodes: ReactNode[]) =>
  nodes.map((node) => (isValidElement<{ href?: string; children?: string }>(node) ? `${String(node.type)} ${node.props.href ?? node.props.children}` : String(node)));

describe('withoutScriptPreloads', () => {
  it('drops only the script preloads, nested ones too, and keeps every other head node in its order', () => {
    const head = [
      <link key="font" rel="preload" href="/f.woff2" as="font" />,
      <link key="js" rel="preload" href="/entry.js" as="script" />,
      <style key="rnw">{'.a{}'}</style>,
      [<link key="js2" rel="preload" href="/layout.js" as="script" />, <link key="css" rel="stylesheet" href="/a.css" />],
      null,
      'text',
    ];
    expect(described(withoutScriptPreloads(head))).toEqual(['link /f.woff2', 'style .a{}', 'link /a.css', 'text']);
  });

  it.each([undefined, null, []])('gives nothing for %p', (nodes) => {
    expect(withoutScriptPreloads(nodes)).toEqual([]);
  });
});
