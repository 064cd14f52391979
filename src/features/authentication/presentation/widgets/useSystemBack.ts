import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the page is in front, the system back key runs `onBack` instead of leaving the page; without
 * `onBack` the key keeps its usual meaning. The one back handling of the sign-in pages.
 */
export function useSystemBack(onBack: (() => void) | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!onBack) return undefined;
    let sub: { remove(): void } | undefined;
    const attach = () => {
      sub?.remove();
      sub = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
    };
    const detach = () => {
      sub?.remove();
      sub = undefined;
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
