import { msg } from '@lingui/core/macro';
import type { I18n } from '@lingui/core';

import { englishI18n } from '../i18n/i18nFor';

export interface LegalLink {
  label: string;
  address: string;
}

/**
 * The two legal pages on the maker's site. The English terms label keeps its ten
 * trailing spaces: it is the label as shipped.
 */
export function legalLinks(websiteBaseUrl: string, i18n: I18n = englishI18n): LegalLink[] {
  return [
    { label: i18n._(msg`Privacy Policy`), address: `${websiteBaseUrl}/Privacy-Policy/new/` },
    { label: i18n._(msg`Terms of use          `), address: `${websiteBaseUrl}/Terms-of-Use/new/` },
  ];
}
