// Noto Sans Devanagari, served with the app, for the Devanagari letters only (`unicode-range`):
// Latin letters and digits keep the system font, and the browser fetches the face only for a
// page that shows Devanagari. This module itself is fetched only once Hindi is chosen.
//
// Every text of the app is set in react-native-web's system stack ("System": -apple-system,
// BlinkMacSystemFont, "Segoe UI", Roboto, ...), whether by its base style or by an inline
// `fontFamily` (tab labels, header titles). The face takes the stack's first name, so that it
// serves the Devanagari letters of all of them without a style changing. Where that name is the
// system font itself (Safari), the system's own Devanagari face is used, which is as good.
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import { Asset } from 'expo-asset';

const FIRST_OF_SYSTEM_STACK = '-apple-system';
const DEVANAGARI_RANGE =
  'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20B9, U+25CC, U+A830-A839, U+A8E0-A8FF';

function face(source: number, weight: string): string {
  const uri = Asset.fromModule(source).uri;
  return `@font-face{font-family:"${FIRST_OF_SYSTEM_STACK}";font-style:normal;font-weight:${weight};font-display:swap;src:url("${uri}") format("truetype");unicode-range:${DEVANAGARI_RANGE};}`;
}

export function installDevanagariFont(): void {
  if (document.getElementById('devanagari-font')) return;
  const style = document.createElement('style');
  style.id = 'devanagari-font';
  // Two weights: regular up to 500, bold from 600 (the app's semibold, bold and extra-bold).
  style.textContent = [
    face(NotoSansDevanagari_400Regular as number, '100 500'),
    face(NotoSansDevanagari_700Bold as number, '600 900'),
  ].join('\n');
  document.head.appendChild(style);
}
