import { colors } from './colors.ts';
import { fontFamily, fontSizes, lineHeights } from './type.ts';
import { layout } from './spacing.ts';

/** Name of the spin animation the spinners use. */
export const spinAnimation = 'plenvo-spin';

/** Page-wide rules: system fonts, border-box sizing, a centred phone column and no sideways scrolling. */
export const globalCss = `
*, *::before, *::after { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
html, body { margin: 0; padding: 0; overflow-x: hidden; }
body {
  font-family: ${fontFamily};
  font-size: ${fontSizes.body}px;
  line-height: ${lineHeights.normal};
  color: ${colors.textPrimary};
  background: ${colors.surfaceMuted};
  -webkit-font-smoothing: antialiased;
  -webkit-tap-highlight-color: transparent;
}
#root {
  max-width: ${layout.maxContentWidth}px;
  min-height: 100vh;
  min-height: 100dvh;
  margin: 0 auto;
  background: ${colors.background};
  overflow-x: hidden;
  position: relative;
}
img, svg, canvas, video { max-width: 100%; }
button, input, select, textarea { font: inherit; color: inherit; }
button { cursor: pointer; }
button:disabled { cursor: default; }
:focus-visible { outline: 2px solid ${colors.focusRing}; outline-offset: 2px; }
@keyframes ${spinAnimation} { to { transform: rotate(360deg); } }
@media (prefers-reduced-motion: reduce) {
  *, *::before, *::after { transition-duration: 0.01ms !important; }
}
`;

/** Renders the page-wide rules once, at the root of the app. */
export function GlobalStyles() {
  return <style>{globalCss}</style>;
}
