// The web takes the Android families of the font table. Android draws them with Roboto; browsers
// do not know them, so each named family is registered here under that name with the Roboto face.
// The plain "sans-serif" family (regular and bold) is a CSS generic that a page cannot redefine,
// so the web draws it as "Roboto" with those two faces. Faces are only registered: the browser
// fetches a face when text first uses it, and shows the fallback meanwhile.
import thin from '@fontsource/roboto/files/roboto-latin-100-normal.woff2?url';
import light from '@fontsource/roboto/files/roboto-latin-300-normal.woff2?url';
import lightItalic from '@fontsource/roboto/files/roboto-latin-300-italic.woff2?url';
import bold from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import regular from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import medium from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';

interface WebFace {
  readonly family: string;
  readonly url: string;
  readonly weight: string;
  readonly style: 'normal' | 'italic';
}

export const WEB_FACES: readonly WebFace[] = [
  { family: 'sans-serif-thin', url: thin, weight: '100', style: 'normal' },
  { family: 'sans-serif-light', url: light, weight: '300', style: 'normal' },
  { family: 'sans-serif-light', url: lightItalic, weight: '300', style: 'italic' },
  { family: 'sans-serif-medium', url: medium, weight: '500', style: 'normal' },
  { family: 'Roboto', url: regular, weight: '400', style: 'normal' },
  { family: 'Roboto', url: bold, weight: '700', style: 'normal' },
];

const faceKey = (family: string, weight: string, style: string) =>
  `${family.replace(/^["']|["']$/g, '')} ${weight} ${style}`;

function registerWebFonts(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  // The built page declares the faces its pre-drawn first screen uses; those stay as they are.
  const declared = new Set([...document.fonts].map((f) => faceKey(f.family, f.weight, f.style)));
  for (const face of WEB_FACES) {
    if (declared.has(faceKey(face.family, face.weight, face.style))) continue;
    const font = new FontFace(face.family, `url(${face.url}) format('woff2')`, {
      weight: face.weight,
      style: face.style,
      display: 'swap',
    });
    document.fonts.add(font);
  }
}

registerWebFonts();
