import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { getPathFromState, getStateFromPath } from './navigationCore';

/**
 * Links and the browser's address bar go through the route table: its order, redirects and strict
 * parameter reading apply to a typed URL exactly as to an in-app navigation.
 */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [Linking.createURL('/')],
  getStateFromPath: (path) => getStateFromPath(path),
  getPathFromState: (state) => getPathFromState(state),
};
