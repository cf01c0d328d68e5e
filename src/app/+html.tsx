import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import type { ReactNode } from 'react';

import { settings } from '../config/settings';
import { deviceCookieScript, RENDERED_FOR_META, renderedFor } from '../pageData/deviceCookieScript';
import { usePageDataOfDocument } from '../pageData/documentData';
import { PAGE_ORIGIN_META, pageOrigins } from '../shell/pageOrigins';
import { fontFaceCss, preloadedFontUrl } from '../shell/webFonts';
import { scriptsHeldBack, startScriptsAfterPaint } from '../shell/scriptsAfterPaint';
import { withoutScriptPreloads } from '../shell/withoutScriptPreloads';

// The document around every page (web only; runs on the server for each request). The server
// adds the page's scripts and data (headNodes, bodyNodes).
export default function Root({ children }: { children: ReactNode }) {
  const { htmlAttributes, bodyAttributes, headNodes, bodyNodes } = useServerDocumentContext();
  // named for the web server's Content-Security-Policy
  const origins = pageOrigins(settings);
  const page = usePageDataOfDocument();
  // the language the page is drawn in, as the request asked for it
  const language = page?.device.language ?? 'en';
  return (
    <html {...htmlAttributes} lang={language}>
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        {(Object.keys(PAGE_ORIGIN_META) as (keyof typeof PAGE_ORIGIN_META)[]).map((kind) => (
          <meta key={kind} name={PAGE_ORIGIN_META[kind]} content={origins[kind].join(' ')} />
        ))}
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/icon-192.png" />
        <link rel="preload" href={preloadedFontUrl()} as="font" type="font/woff2" crossOrigin="" />
        <style id="inter-faces" dangerouslySetInnerHTML={{ __html: fontFaceCss() }} />
        <ScrollViewStyleReset />
        {page ? <meta name={RENDERED_FOR_META} content={renderedFor(page.device.zone)} /> : null}
        <script dangerouslySetInnerHTML={{ __html: deviceCookieScript() }} />
        {withoutScriptPreloads(headNodes)}
      </head>
      <body {...bodyAttributes}>
        {children}
        {scriptsHeldBack(bodyNodes)}
        <script dangerouslySetInnerHTML={{ __html: startScriptsAfterPaint() }} />
      </body>
    </html>
  );
}
