import { BackHandler } from 'react-native';

/** Runs `handler` on the system back key while subscribed; true from it means the key was used. */
export function onBackKey(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
