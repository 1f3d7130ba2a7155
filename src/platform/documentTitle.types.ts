/** Shows `title` as the app's name where the target has a place for it; both sides of the pair have this type. */
export type SetDocumentTitle = (title: string) => void;
