import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { onBackKey } from '@/core/services/backKey/backKey';

/**
 * While the page is in front, the system back key runs `onBack` instead of leaving the page; without
 * `onBack` the key keeps its usual meaning. The one back handling of the sign-in pages.
 */
export function useSystemBack(onBack: (() => void) | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!onBack) return undefined;
    let off: (() => void) | undefined;
    const attach = () => {
      off?.();
      off = onBackKey(() => {
        onBack();
        return true;
      });
    };
    const detach = () => {
      off?.();
      off = undefined;
    };
    if (!navigation) {
      attach();
      return detach;
    }
    if (navigation.isFocused()) attach();
    const offFocus = navigation.addListener('focus', attach);
    const offBlur = navigation.addListener('blur', detach);
    return () => {
      offFocus();
      offBlur();
      detach();
    };
  }, [navigation, onBack]);
}
