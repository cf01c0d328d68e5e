import { Children, isValidElement, type ReactNode } from 'react';

/** The type the app's script tags carry in the HTML: the browser neither fetches nor runs them. */
export const WAITING_SCRIPT_TYPE = 'text/x-after-paint';

/**
 * The page's own script tags, held back: each `<script src>` becomes one of `WAITING_SCRIPT_TYPE`
 * (same src, same order), which `startScriptsAfterPaint` turns into real scripts once the
 * server's HTML is on screen. Other nodes pass as they are.
 */
export function scriptsHeldBack(nodes: ReactNode): ReactNode[] {
  return Children.toArray(nodes).map((node) => {
    if (!isValidElement<{ src?: unknown }>(node) || node.type !== 'script' || typeof node.props.src !== 'string') return node;
    return <script key={node.key} type={WAITING_SCRIPT_TYPE} src={node.props.src} />;
  });
}

/**
 * The inline script that starts the held-back scripts in their order (`async = false` keeps
 * it: the runtime must run before the chunks that need it) after the first paint: the frame
 * after the first animation frame. The server's page is complete, so it paints before any of
 * the app's code is fetched or run, instead of after it. A hidden page gets no animation
 * frames, so it starts them at once.
 */
export function startScriptsAfterPaint(): string {
  return (
    '(function(){var d=document,started=false;' +
    'function start(){if(started)return;started=true;' +
    `d.querySelectorAll('script[type="${WAITING_SCRIPT_TYPE}"]').forEach(function(w){` +
    'var s=d.createElement("script");s.src=w.getAttribute("src");s.async=false;w.parentNode.replaceChild(s,w);});}' +
    'if(d.visibilityState==="hidden")start();' +
    'else requestAnimationFrame(function(){setTimeout(start,0);});})();'
  );
}
