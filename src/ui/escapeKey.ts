/** The phones have no Escape key; the system back action reaches the modal itself. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
