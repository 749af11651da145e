// Whether the calling tab screen is the one on screen: false while another tab or a page above the shell is
// shown, so hidden tabs can pause their media. Outside a navigator (a screen rendered alone) it is true.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

export function useTabFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => (navigation ? navigation.isFocused() : true);
  return useSyncExternalStore(subscribe, focused, focused);
}
