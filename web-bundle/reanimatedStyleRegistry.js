// Stands in, on the web only, for Reanimated's registry of native style
// builders. The web uses one name from it: `isSupportedStyleProp`, with which
// a style that gives a known property an empty object is refused. The rest
// (each native component's builder, the SVG builders registered at start on
// the phones) is used by the phones' style pipeline only, yet the original
// builds the native style builder with every value processor when it loads.
// Here the known properties are the web's own table plus the few the native
// table has beyond it (a test keeps the two lists equal to the native one).
// The web table is required when first asked for, not imported: its builders
// import the style module that imports this one, which has not finished
// loading then.
const kNativeOnlyStyleProps = [
  'experimental_backgroundPosition',
  'experimental_backgroundRepeat',
  'experimental_backgroundSize',
];

let supportedStyleProps = null;

export function isSupportedStyleProp(prop) {
  if (supportedStyleProps === null) {
    const { PROPERTIES_CONFIG } = require('react-native-reanimated/lib/module/common/web/style/config.js');
    supportedStyleProps = new Set([...Object.keys(PROPERTIES_CONFIG), ...kNativeOnlyStyleProps]);
  }
  return supportedStyleProps.has(prop);
}

export function getCompoundComponentName(reactViewName, componentDisplayName) {
  return `${reactViewName}$${componentDisplayName}`;
}

function nativeOnly(name) {
  return () => {
    throw new Error(
      `[Reanimated] ${name} builds native styles, which the web build leaves out ` +
        '(web-bundle/reanimatedStyleRegistry.js).',
    );
  };
}

export const getPropsBuilder = nativeOnly('getPropsBuilder');
export const registerComponentPropsBuilder = nativeOnly('registerComponentPropsBuilder');
export const getSeparatelyInterpolatedNestedProperties = nativeOnly(
  'getSeparatelyInterpolatedNestedProperties',
);
