// Hermes has no Intl.PluralRules, which i18next needs to choose between "_one" and "_other".
// The polyfill installs itself only where the engine lacks it.
import 'intl-pluralrules';
