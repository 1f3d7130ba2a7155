/** What the face menu asks of the system for an address; both sides of the pair have this type. */
export interface FaceSharing {
  /** Puts `address` on the clipboard. */
  copy(address: string): Promise<void>;
  /** The system's share sheet; 'copied' where there is none and the address went to the clipboard. */
  share(address: string): Promise<'shared' | 'copied' | 'dismissed'>;
  /** Opens `address` in the system's browser. */
  openInBrowser(address: string): Promise<void>;
}
