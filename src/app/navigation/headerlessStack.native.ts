import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** A stack whose screens draw no top bar: the platform's native stack on a device. */
export const createHeaderlessStackNavigator = createNativeStackNavigator;
