import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { applyStatusBarStyle } from './statusBar';

/** Asks for `style` each time the screen gains focus, and when it changes while focused. */
export function useStatusBarStyle(style: string): void {
  useFocusEffect(
    useCallback(() => {
      applyStatusBarStyle(style);
    }, [style]),
  );
}
