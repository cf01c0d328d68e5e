import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';

import { settings } from '../config/settings';
import { firstFixturesScript } from '../football/startedRequests';
import { PAGE_ORIGIN_META, pageOrigins } from '../shell/pageOrigins';

// relay mode: the page starts the Matches tab's first request before the app's script is in
const firstRequest =
  settings.footballServiceBaseUrl && !settings.footballServiceKey ? firstFixturesScript(settings.footballServiceBaseUrl) : null;

// named for the web server's Content-Security-Policy
const origins = pageOrigins(settings);

// The document around every pre-rendered page (web only; runs at build time, not in the browser).
export default function Root({ children }: { children: ReactNode }) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        {(Object.keys(PAGE_ORIGIN_META) as (keyof typeof PAGE_ORIGIN_META)[]).map((kind) => (
          <meta key={kind} name={PAGE_ORIGIN_META[kind]} content={origins[kind].join(' ')} />
        ))}
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/icon-192.png" />
        <ScrollViewStyleReset />
        {firstRequest ? <script dangerouslySetInnerHTML={{ __html: firstRequest }} /> : null}
      </head>
      <body>{children}</body>
    </html>
  );
}
