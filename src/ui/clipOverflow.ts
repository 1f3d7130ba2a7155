import type { ClipOverflow } from './clipOverflow.types';

export const kClipOverflow: ClipOverflow = { overflow: 'hidden' };
