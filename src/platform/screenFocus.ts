// Phones' screen readers move to a new screen by themselves; nothing to do here.
/** Called after each navigation. */
export function focusScreenHeading(): void {}
