// Every browser the app supports has Intl.PluralRules: no polyfill in the web bundle.
export {};
