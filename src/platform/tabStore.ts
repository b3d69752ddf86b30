// What the app keeps for the current browser tab, so that a reload finds it again. A phone app
// has no reload: here it lives as long as the app's process. Never a secret: the session token
// has its own store, and codes and passwords are never kept.
const items = new Map<string, string>();

export function readTabItem(key: string): string | null {
  return items.get(key) ?? null;
}

export function writeTabItem(key: string, value: string): void {
  items.set(key, value);
}

export function removeTabItem(key: string): void {
  items.delete(key);
}
