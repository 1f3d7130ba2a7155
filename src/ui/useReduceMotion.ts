import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

/**
 * Whether the system asks for less motion (Reduce Motion on iOS, Remove
 * animations on Android, prefers-reduced-motion on the web), kept up to date
 * when the person changes it while the app runs. Known at the first render,
 * so nothing slides before the answer comes.
 */
export function useReduceMotion(): boolean {
  const atStart = useReducedMotion();
  const [reduce, setReduce] = useState(atStart);
  useEffect(() => {
    let live = true;
    void AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => live && setReduce(enabled),
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}
