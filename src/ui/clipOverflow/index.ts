import type { ClipOverflow } from './types';

export const kClipOverflow: ClipOverflow = { overflow: 'hidden' };
