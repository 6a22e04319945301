import type { Printer } from './types';

const STYLE_ID = 'print-area-style';

// Only the marked part prints, at the top of the page: the header, drawer and buttons stay off
// the paper.
const printCss = (area: string) => {
  const marked = `[data-testid="${CSS.escape(area)}"]`;
  return `@media print {
  body * { visibility: hidden !important; }
  ${marked}, ${marked} * { visibility: visible !important; }
  ${marked} { position: fixed !important; inset-inline-start: 0; top: 0; width: 100%; }
}`;
};

export const printer = {
  available: typeof window !== 'undefined' && typeof window.print === 'function',
  print: async (area) => {
    if (typeof window.print !== 'function') return false;
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = printCss(area);
    // The browser's dialog holds the page until it closes.
    window.print();
    return true;
  },
} satisfies Printer;
