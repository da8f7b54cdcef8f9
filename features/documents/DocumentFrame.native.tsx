/** Phones show documents in the system's viewer; the app's viewer never frames one there. */
export function DocumentFrame(_props: { address: string; title: string }) {
  return null;
}
