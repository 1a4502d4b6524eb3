import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

type Props = {
  /** The picture's address; without one a plain tile holds its place. */
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  testID?: string;
};

/** A backend picture over a light tile, which also shows while it loads or when it fails. */
export function RemotePicture({ uri, style, resizeMode = 'cover', testID }: Props) {
  if (uri === undefined) return <View style={[styles.tile, style as object]} testID={testID} />;
  return (
    <Image
      source={{ uri }}
      style={[styles.tile, style]}
      resizeMode={resizeMode}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: '#dee2e6' },
});
