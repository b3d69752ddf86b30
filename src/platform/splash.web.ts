// The browser has no launch screen; the page's own background is the app's (public/index.html).
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {}
