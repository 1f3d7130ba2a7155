/**
 * A text size given in the design's points at the default text size, as the
 * platform scales it with the person's own setting: on the web in rem, so it
 * follows the browser's font size; on the phones the number itself, which
 * the system font scale already grows.
 */
export type Rem = (points: number) => number;

/**
 * How much larger than the default the person's text is (1 at the default,
 * at most 2): for the few boxes whose height is set, so they grow with it.
 */
export type UseTextScale = () => number;
