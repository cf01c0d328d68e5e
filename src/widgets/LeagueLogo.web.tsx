// The web's own picture element: react-native-web's Image restarts its loader and redraws
// twice when its address changes, which is most of a keystroke's cost in the league search,
// whose rows take other leagues' logos as the text narrows.
const LOGO_STYLE = { width: 28, height: 28, objectFit: 'contain', flexShrink: 0 } as const;

/** A league's logo in a league list row. */
export function LeagueLogo({ uri }: { uri: string }) {
  return <img src={uri} alt="" draggable={false} decoding="async" style={LOGO_STYLE} />;
}
