// Noto Sans Devanagari, served with the app, for the Devanagari letters only (`unicode-range`):
// Latin letters and digits keep the system font. The browser fetches a face only for a page
// that shows Devanagari, and this module itself is fetched only once Hindi is chosen.
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import { Asset } from 'expo-asset';

const FAMILY = 'Noto Sans Devanagari';
const DEVANAGARI_RANGE =
  'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20B9, U+25CC, U+A830-A839, U+A8E0-A8FF';
// The stack react-native-web gives every text ("System"), with the Devanagari face in front.
const SYSTEM_STACK =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function face(source: number, weight: number): string {
  const uri = Asset.fromModule(source).uri;
  return `@font-face{font-family:"${FAMILY}";font-style:normal;font-weight:${weight};font-display:swap;src:url("${uri}") format("truetype");unicode-range:${DEVANAGARI_RANGE};}`;
}

export function installDevanagariFont(): void {
  if (document.getElementById('devanagari-font')) return;
  const style = document.createElement('style');
  style.id = 'devanagari-font';
  // Texts are the elements react-native-web marks with `dir="auto"`; icons set their own
  // family on the element and keep it.
  style.textContent = [
    face(NotoSansDevanagari_400Regular as number, 400),
    face(NotoSansDevanagari_700Bold as number, 700),
    `html[lang="hi"] [dir="auto"]{font-family:"${FAMILY}", ${SYSTEM_STACK};}`,
  ].join('\n');
  document.head.appendChild(style);
}
