import { Platform } from 'react-native';

/** The system the app runs on: "ios", "android" or "web". */
export function platformOS(): typeof Platform.OS {
  return Platform.OS;
}
