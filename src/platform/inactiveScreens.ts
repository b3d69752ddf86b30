// Phones take screens that are not shown off the display natively; nothing to do here.
export function hideInactiveScreens(): void {}
