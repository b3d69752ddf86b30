// A browser cannot keep anyone from capturing a page.
export function useNoScreenCapture(_key: string): void {}
