import { Redirect } from 'expo-router';

/** "/ui-kit" draws nothing of its own: it hands over to the index, which routes by sign-in. */
export function UiKitScreen() {
  return <Redirect href="/" />;
}
