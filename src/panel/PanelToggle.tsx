import { Pressable, StyleSheet } from 'react-native';

export interface PanelToggleProps {
  label: string;
  expanded: boolean;
  /** The strip it covers at the top of the sheet: the closed sheet's height. */
  height: number;
  onToggle: () => void;
}

/**
 * The sheet's handle as a button, for the keyboard and screen readers: it
 * opens the closed panel and closes the open one. Touches pass through it,
 * so a finger still drags and flicks the sheet exactly as before.
 */
export function PanelToggle({ label, expanded, height, onToggle }: PanelToggleProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      onPress={onToggle}
      // VoiceOver would otherwise activate it with a touch at its centre,
      // which pointerEvents="none" lets through to the sheet.
      onAccessibilityTap={onToggle}
      pointerEvents="none"
      style={[styles.strip, { height }]}
      testID="panel-toggle"
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
});
