import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Color, Font } from '@/components';
import { BackendIcon } from '@/components/BackendIcon';
import { toasts } from '@/platform/toasts';

import { webviewTexts as texts } from '../texts';
import { imageButtonsFor, saveImage, shareImage } from './imageActions';

/** What an "image" message asks the dialog to show. */
export type ImageRequest = { uri: string; title: string; action: string };

type Props = { visible: boolean; image: ImageRequest; onClose: () => void };

type NaturalSize = { uri: string; width: number; height: number };

/** The picture's natural size, once it is known; none for a picture that cannot be read. */
function useNaturalSize(uri: string): NaturalSize | null {
  const [size, setSize] = useState<NaturalSize | null>(null);
  useEffect(() => {
    if (uri === '') return;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live && width > 0 && height > 0) setSize({ uri, width, height });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return size !== null && size.uri === uri ? size : null;
}

type ButtonProps = { icon: string; label: string; onPress: () => void; testID: string };

function DialogButton({ icon, label, onPress, testID }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      testID={testID}
    >
      <BackendIcon font="ionicons" icon={icon} size={20} color={Color.white} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The card a page's "image" message opens: its title, the picture at 90 % of the screen width
 * once its size is known, and Save and Share as the page's action asks.
 */
export function ImageDialog({ visible, image, onClose }: Props) {
  const window = useWindowDimensions();
  const size = useNaturalSize(image.uri);
  const picture = useRef<View>(null);
  const buttons = imageButtonsFor(image.action);
  const width = window.width * 0.9;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={image.title || texts.image}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={texts.closeImage}
          testID="webview.image.backdrop"
        />
        <View
          style={[
            styles.card,
            { width, minHeight: window.height * 0.6, maxHeight: window.height * 0.9 },
          ]}
          testID="webview.image"
        >
          <View style={styles.head}>
            <Text style={styles.title} numberOfLines={2} testID="webview.image.title">
              {image.title}
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={texts.closeImage}
              hitSlop={8}
              style={styles.close}
              testID="webview.image.close"
            >
              <BackendIcon font="ionicons" icon="close" size={26} color={Color.blue} />
            </Pressable>
          </View>
          <ScrollView style={styles.scroll}>
            {size ? (
              <View ref={picture} collapsable={false} testID="webview.image.view">
                <Image
                  source={{ uri: image.uri }}
                  style={{ width, height: (width * size.height) / size.width }}
                  accessibilityLabel={image.title || texts.image}
                  testID="webview.image.picture"
                />
              </View>
            ) : null}
          </ScrollView>
          {buttons.save || buttons.share ? (
            <View style={styles.buttons}>
              {buttons.save ? (
                <DialogButton
                  icon="download-outline"
                  label={texts.save}
                  onPress={() => void saveImage(size ? picture.current : null)}
                  testID="webview.image.save"
                />
              ) : null}
              {buttons.share ? (
                <DialogButton
                  icon="share-social-outline"
                  label={texts.share}
                  onPress={() => void shareImage(image.uri)}
                  testID="webview.image.share"
                />
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      {/* Save and Share report in toasts while the dialog is open: over it, not under it. */}
      <toasts.Host />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: { backgroundColor: Color.white, borderRadius: 16, overflow: 'hidden' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { flex: 1, fontFamily: Font.medium, fontSize: 18, color: Color.blue },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  // Sized by the picture: the card grows with it from its least height to its greatest, and
  // scrolls it beyond. (`flex: 1` would size it from nothing, which on devices keeps the card at
  // its least height.)
  scroll: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 120,
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: Color.loginBlue,
  },
  buttonText: { marginLeft: 8, fontFamily: Font.medium, fontSize: 16, color: Color.white },
});
