import type { InstallGlobalStyles } from './globalStyles.types';

// - The focus ring: white inside, near-black outside, 2 px each, so one of the
//   two stands out at 3:1 or more on any background (the light sheet, the dark
//   cards, the dimmed scrims, a framed page).
// - Forced colours (Windows high contrast): the system repaints backgrounds,
//   so a button drawn as a coloured box would become plain text, a scrim would
//   vanish and a card would lose its edge. Buttons and cards get an outline in
//   the system's colours; scrims and the drawn icons keep their own colours.
const kRules = `
:focus-visible {
  outline: 2px solid #FFFFFF !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 4px #101828 !important;
}
@media (forced-colors: active) {
  :focus-visible { outline: 3px solid Highlight !important; outline-offset: 2px !important; }
  [role="button"], [role="menuitem"], [role="slider"], input {
    outline: 1px solid ButtonText;
    outline-offset: -1px;
  }
  [data-testid="panel-backdrop"], [data-testid="face-menu-barrier"], [data-testid="dialog-barrier"],
  [data-testid="interstitial-overlay"], [data-testid="consent-form"],
  [data-testid$="-mark"], [data-testid$="-mark"] * { forced-color-adjust: none; }
  [data-testid="interstitial-card"], [data-testid="consent-card"], [data-testid="open-url-dialog"],
  [data-testid="face-menu-sheet"], [data-testid="face-menu-cancel"] { outline: 1px solid CanvasText; }
}
`;

export const installGlobalStyles: InstallGlobalStyles = () => {
  if (typeof document === 'undefined' || document.getElementById('quorvane-global')) return;
  const style = document.createElement('style');
  style.id = 'quorvane-global';
  style.textContent = kRules;
  document.head.appendChild(style);
};
