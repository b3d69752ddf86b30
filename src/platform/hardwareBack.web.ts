// The browser has no back button of the device; its own back goes through the address bar.
export function useHardwareBack(_onBack: (() => void) | undefined): void {}

export function sendAppToBackground(): void {}
