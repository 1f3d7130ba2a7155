/** The phones take the title from the app's configuration; nothing to do here. */
export function setDocumentTitle(_title: string): void {}
