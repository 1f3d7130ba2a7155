// Types for the parts of whatwg-url and tr46 that the URL rule imports directly.
declare module 'whatwg-url/lib/url-state-machine' {
  export { basicURLParse, serializeURL } from 'whatwg-url';
}

declare module 'tr46' {
  export function toUnicode(
    domain: string,
    options?: {
      checkHyphens?: boolean;
      checkBidi?: boolean;
      checkJoiners?: boolean;
      useSTD3ASCIIRules?: boolean;
    },
  ): { domain: string; error: boolean };
}
