// CONTRACT STUB (to be replaced by the panel implementation).
import type { ReactNode, Ref } from 'react';
import { View } from 'react-native';

/** A box shadow; colour as 0xAARRGGBB. */
export interface BoxShadow {
  color: number;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

/** What the owner may ask of the panel (the system back action uses it). */
export interface SlidingUpPanelHandle {
  open(): void;
  close(): void;
  /** True unless the panel rests fully closed. */
  isOpen(): boolean;
}

export interface SlidingUpPanelProps {
  panelContent: ReactNode;
  collapsedHeight: number;
  openHeight: number;
  panelShadows: BoxShadow[];
  ref?: Ref<SlidingUpPanelHandle>;
}

/** A bottom sheet over a dimming backdrop. Fills its parent; the sheet is anchored to the bottom. */
export function SlidingUpPanel({ panelContent, collapsedHeight }: SlidingUpPanelProps) {
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }} pointerEvents="box-none">
      <View style={{ height: collapsedHeight, overflow: 'hidden', backgroundColor: '#F5F8FF' }}>
        {panelContent}
      </View>
    </View>
  );
}
