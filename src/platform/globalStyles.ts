import type { InstallGlobalStyles } from './globalStyles.types';

// The phones draw their own focus and high-contrast cues.
export const installGlobalStyles: InstallGlobalStyles = () => {};
