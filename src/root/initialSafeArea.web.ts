import type { InitialSafeArea } from './initialSafeArea.types';

// The safe-area provider draws nothing until it knows the insets, and on the
// web it learns them in an effect after the first render: the whole screen
// then renders in one more task, a long one, which no transition can slice.
// Read here the same way the provider reads them (an element padded by the
// insets' CSS variables, the frame of the document), its first render has
// them; its own later reading finds the same values and changes nothing.
const kSides = ['top', 'right', 'bottom', 'left'] as const;

export const initialSafeArea: InitialSafeArea = () => {
  if (typeof document === 'undefined' || !document.body) return null;
  const env = globalThis.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  const probe = document.createElement('div');
  probe.style.cssText = 'position: fixed; left: 0; top: 0; width: 0; height: 0; visibility: hidden';
  for (const side of kSides) probe.style.setProperty(`padding-${side}`, `${env}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const inset = (value: string) => (value ? parseInt(value, 10) : 0);
    return {
      insets: {
        top: inset(style.paddingTop),
        right: inset(style.paddingRight),
        bottom: inset(style.paddingBottom),
        left: inset(style.paddingLeft),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
};
