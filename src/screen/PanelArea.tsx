// CONTRACT STUB (to be replaced by the panel controls implementation).
import type { PanelScreen } from './panelScreen.types';

/** The area under the drag handle whose content follows the navigation state. */
export function PanelArea(_props: { screen: PanelScreen }) {
  return null;
}
