import { StyleSheet } from 'react-native';

/** A list of the previous segment or zone shows dimmed, and takes no touches, until the new one arrives. */
export const STALE_OPACITY = 0.45;

export const staleLook = StyleSheet.create({ stale: { opacity: STALE_OPACITY } });
