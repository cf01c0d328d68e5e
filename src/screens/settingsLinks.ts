export interface LegalLink {
  label: string;
  address: string;
}

/**
 * The two legal pages on the maker's site. The terms label keeps its ten
 * trailing spaces: it is the label as shipped.
 */
export function legalLinks(websiteBaseUrl: string): LegalLink[] {
  return [
    { label: 'Privacy Policy', address: `${websiteBaseUrl}/Privacy-Policy/new/` },
    { label: 'Terms of use          ', address: `${websiteBaseUrl}/Terms-of-Use/new/` },
  ];
}
