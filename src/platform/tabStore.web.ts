// The tab's sessionStorage: it survives a reload and ends with the tab. A browser that refuses
// storage (a privacy mode, a full quota) only loses what a reload would have found again.
export function readTabItem(key: string): string | null {
  try {
    return window.sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeTabItem(key: string, value: string): void {
  try {
    window.sessionStorage.setItem(key, value);
  } catch {
    // Kept for this page only.
  }
}

export function removeTabItem(key: string): void {
  try {
    window.sessionStorage.removeItem(key);
  } catch {
    // Nothing was kept.
  }
}
