import type { AccessibilityUpdate, UpdateAccessibility } from './types';

/** The props the phones' screen readers read for an update. */
export function nativeAccessibilityProps(update: AccessibilityUpdate): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  if (update.hidden !== undefined) {
    props.importantForAccessibility = update.hidden ? 'no-hide-descendants' : 'auto';
    props.accessibilityElementsHidden = update.hidden;
  }
  if (update.label !== undefined) props.accessibilityLabel = update.label;
  if (update.expanded !== undefined || update.busy !== undefined) {
    props.accessibilityState = {
      ...(update.expanded !== undefined ? { expanded: update.expanded } : {}),
      ...(update.busy !== undefined ? { busy: update.busy } : {}),
    };
  }
  if (update.value !== undefined) props.accessibilityValue = update.value;
  return props;
}

export const updateAccessibility: UpdateAccessibility = (ref, update) => {
  ref.current?.setNativeProps(nativeAccessibilityProps(update));
};
