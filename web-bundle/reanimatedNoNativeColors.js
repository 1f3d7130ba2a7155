// Stands in, on the web only, for Reanimated's colour conversions of the
// native style pipeline (colours to the platform's numbers and back,
// platform and iOS dynamic colours). On the web, colours go to the element as
// CSS through the web style builder's own conversion; these are used only by
// the phones' props updater, by the settled-props collector (both left out
// here, see reanimatedWebUpdateProps.js and reanimatedNoSettledProps.js) and
// by Reanimated's public `processColor`, `PlatformColor` and
// `DynamicColorIOS`, none of which the app imports (a test checks). Called
// anyway, they fail at once with a plain reason.
function nativeOnly(name) {
  return () => {
    throw new Error(
      `[Reanimated] ${name} makes native colour values, which this web build leaves out ` +
        '(web-bundle/reanimatedNoNativeColors.js).',
    );
  };
}

export const PlatformColor = nativeOnly('PlatformColor');
export const DynamicColorIOS = nativeOnly('DynamicColorIOS');
export const processColorNumber = nativeOnly('processColorNumber');
export const processColor = nativeOnly('processColor');
export const unprocessColor = nativeOnly('unprocessColor');
export const processColorsInProps = nativeOnly('processColorsInProps');
export const unprocessColorsInProps = nativeOnly('unprocessColorsInProps');

export const ERROR_MESSAGES = {
  invalidColor: (color) => `Invalid color value: ${JSON.stringify(color)}`,
  invalidProcessedColor: (color) => `Invalid processed color value: ${JSON.stringify(color)}`,
  dynamicNotAvailableOnPlatform: () => 'DynamicColorIOS is not available on this platform.',
};
