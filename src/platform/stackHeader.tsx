import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Phones draw the stack's header natively; nothing replaces it. */
export const stackHeader: NativeStackNavigationOptions['header'] = undefined;
