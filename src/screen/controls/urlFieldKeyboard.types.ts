import type { TextInputProps } from 'react-native';

/** How the address field asks for the address keyboard without changing what was typed. */
export interface UrlFieldKeyboard {
  props: Partial<TextInputProps>;
  /** Given the field's element once it is mounted (or null). */
  attach?: (field: unknown) => void;
}
