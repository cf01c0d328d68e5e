import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';

import { settings } from '../config/settings';
import { firstFixturesScript } from '../football/startedRequests';
import { fontFaceCss, preloadedFontUrl } from '../shell/webFonts';

// relay mode: the page starts the Matches tab's first request before the app's script is in
const firstRequest =
  settings.footballServiceBaseUrl && !settings.footballServiceKey ? firstFixturesScript(settings.footballServiceBaseUrl) : null;

// The document around every pre-rendered page (web only; runs at build time, not in the browser).
export default function Root({ children }: { children: ReactNode }) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/icon-192.png" />
        <link rel="preload" href={preloadedFontUrl()} as="font" type="font/woff2" crossOrigin="" />
        <style id="inter-faces" dangerouslySetInnerHTML={{ __html: fontFaceCss() }} />
        <ScrollViewStyleReset />
        {firstRequest ? <script dangerouslySetInnerHTML={{ __html: firstRequest }} /> : null}
      </head>
      <body>{children}</body>
    </html>
  );
}
