// Browsers offer no haptic feedback to the app.
export function impactLight(): void {}
export function impactMedium(): void {}
export function notifySuccess(): void {}
export function notifyError(): void {}
