/** Installs the page-wide rules the web build needs beyond its components' styles. */
export type InstallGlobalStyles = () => void;
