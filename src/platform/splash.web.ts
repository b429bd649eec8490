/** The web has no native splash: the page's own background is the navy from its first paint. */
export function keepSplashUp(): void {}

export function hideSplash(): void {}
