/** Phones draw alerts with the system dialog; nothing is rendered in the app's tree. */
export function AlertHost() {
  return null;
}
