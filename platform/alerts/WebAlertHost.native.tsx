/** iOS and Android draw system alerts themselves. */
export function WebAlertHost() {
  return null;
}
