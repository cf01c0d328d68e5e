// Written by scripts/copyWebFonts.js from @fontsource/inter 5.3.0; do not edit.
import type { WebFontFile } from './webFonts';

export const WEB_FONT_FILES: readonly WebFontFile[] = [
  {
    "face": "Inter_400Regular",
    "subset": "latin",
    "url": "/assets/fonts/inter-latin-400-normal.da03732a27e16543f09d6a6a62b0cdd4.woff2",
    "unicodeRange": "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD",
    "bytes": 23664
  },
  {
    "face": "Inter_400Regular",
    "subset": "latin-ext",
    "url": "/assets/fonts/inter-latin-ext-400-normal.0a6ff1a7c1e4c9608b7754285ec9c944.woff2",
    "unicodeRange": "U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF",
    "bytes": 35000
  },
  {
    "face": "Inter_500Medium",
    "subset": "latin",
    "url": "/assets/fonts/inter-latin-500-normal.51205681a1ba304816fc629e8989256b.woff2",
    "unicodeRange": "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD",
    "bytes": 24272
  },
  {
    "face": "Inter_500Medium",
    "subset": "latin-ext",
    "url": "/assets/fonts/inter-latin-ext-500-normal.90ff4f7e8bcb4856837418526e5cee75.woff2",
    "unicodeRange": "U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF",
    "bytes": 36024
  },
  {
    "face": "Inter_600SemiBold",
    "subset": "latin",
    "url": "/assets/fonts/inter-latin-600-normal.2ede57db1a3a5f41f40467e7a43a1dd4.woff2",
    "unicodeRange": "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD",
    "bytes": 24452
  },
  {
    "face": "Inter_600SemiBold",
    "subset": "latin-ext",
    "url": "/assets/fonts/inter-latin-ext-600-normal.65aed4e1ef6306c7ed47669144eed4e3.woff2",
    "unicodeRange": "U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF",
    "bytes": 36260
  },
  {
    "face": "Inter_700Bold",
    "subset": "latin",
    "url": "/assets/fonts/inter-latin-700-normal.8ca0a51552960933d0fd52c19175cbe9.woff2",
    "unicodeRange": "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD",
    "bytes": 24356
  },
  {
    "face": "Inter_700Bold",
    "subset": "latin-ext",
    "url": "/assets/fonts/inter-latin-ext-700-normal.aa4c26661f6463f774f9f3471b87bb5c.woff2",
    "unicodeRange": "U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF",
    "bytes": 36244
  }
];
