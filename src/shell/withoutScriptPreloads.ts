import { Children, isValidElement, type ReactNode } from 'react';

/**
 * The document's head nodes without `<link rel="preload" as="script">`. Preloading raises the
 * page's deferred scripts to high priority, so the browser fetches (and often runs) them before
 * it paints the HTML it already holds; without it they load at their own low priority from the
 * end of the body and the server's page paints first.
 */
export function withoutScriptPreloads(nodes: ReactNode): ReactNode[] {
  return Children.toArray(nodes).filter((node) => {
    if (!isValidElement<{ rel?: unknown; as?: unknown }>(node) || node.type !== 'link') return true;
    return !(node.props.rel === 'preload' && node.props.as === 'script');
  });
}
