/** Calls `onEscape` on an Escape key press while `active`; both sides of the pair have this type. */
export type UseEscapeKey = (active: boolean, onEscape: () => void) => void;
