import type { SetDocumentTitle } from './documentTitle.types';

/** The phones take the title from the app's configuration; nothing to do here. */
export const setDocumentTitle: SetDocumentTitle = () => {};
