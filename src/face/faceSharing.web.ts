import type { FaceSharing } from './faceSharing.types';

async function copy(address: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(address);
    return;
  }
  throw new Error('No clipboard here');
}

export const faceSharing: FaceSharing = {
  copy,
  async share(address) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ url: address });
        return 'shared';
      } catch (error) {
        if ((error as Error)?.name === 'AbortError') return 'dismissed';
      }
    }
    // No Web Share here (most desktop browsers): the address goes to the clipboard.
    await copy(address);
    return 'copied';
  },
  async openInBrowser(address) {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
