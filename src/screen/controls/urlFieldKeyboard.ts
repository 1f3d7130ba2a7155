import type { UrlFieldKeyboard } from './urlFieldKeyboard.types';

export const urlFieldKeyboard: UrlFieldKeyboard = {
  props: { keyboardType: 'url', inputMode: 'url' },
};
