import { Image, StyleSheet } from 'react-native';

/** The app logo stretched over its box: what a network picture shows when it cannot load. */
export function AppLogo() {
  return (
    <Image
      source={require('../../assets/images/ic_logo.png')}
      resizeMode="stretch"
      style={StyleSheet.absoluteFill}
      testID="app-logo-fallback"
    />
  );
}
