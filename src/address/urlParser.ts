// The one URL parser used on every platform: the URL Standard's own state
// machine with international domain handling (UTS 46). The global URL is not
// used because it differs by platform: on the phones and in Jest it is React
// Native's minimal parser, with no domain mapping at all.
//
// The state machine is imported directly, not the package's URL class: the
// class's wrapper reads SharedArrayBuffer when it loads, which Hermes and
// browser pages without cross-origin isolation do not have. What the state
// machine needs, a UTF-8 TextEncoder and TextDecoder, Hermes and Expo's
// runtime provide.
export { basicURLParse, serializeURL } from 'whatwg-url/lib/url-state-machine';
export { toUnicode } from 'tr46';
