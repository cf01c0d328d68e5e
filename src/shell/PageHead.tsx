// The document head exists on the web only.
export function PageHead(_props: { routeName: string }) {
  return null;
}
