// A .po catalogue, compiled by Lingui's transformer when it is imported.
declare module '*.po' {
  import type { Messages } from '@lingui/core';

  export const messages: Messages;
}
