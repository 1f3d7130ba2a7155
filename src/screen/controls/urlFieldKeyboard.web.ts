import type { UrlFieldKeyboard } from './urlFieldKeyboard.types';

// An <input type="url"> is trimmed by the browser, so the text the dialog keeps
// would not be what was typed. A plain text field that asks for the address
// keyboard keeps every character; react-native-web makes any "url" input mode
// a url field, so the hint is set on the element itself.
export const urlFieldKeyboard: UrlFieldKeyboard = {
  props: {},
  attach: (field) => {
    if (field instanceof HTMLElement) field.setAttribute('inputmode', 'url');
  },
};
