import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PageStackApi } from './pageStack.types';

// Phones: the platform's own stack of screens. (Named .tsx as its web twin is, so that the
// bundler takes the twin in a browser.)
export const createPageStack = createNativeStackNavigator satisfies PageStackApi['createPageStack'];
