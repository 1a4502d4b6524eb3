/*
 * Shows a modal dialog with two rows, one for the camera and one for the gallery, and reports what
 * was tapped through callbacks. It holds no state: the parent owns `visible` and has to change it
 * in its own handlers, because nothing here hides the dialog.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesomeIcon } from '@/components/FontAwesomeIcon';

import { reportTexts as texts } from './texts';

type Props = {
  /**
   * Picking a row calls only its own callback, not `onClose`, so a parent that wants the dialog
   * gone after a choice hides it in `onCamera` and `onGallery` too.
   */
  visible: boolean;
  onClose: () => void;
  onCamera: () => void;
  onGallery: () => void;
};

/** "Select Media File": the camera or the gallery; a tap outside or on the cross closes it. */
export function MediaChooser({ visible, onClose, onCamera, onGallery }: Props) {
  // The dialog is a Pressable with an empty handler so that it takes the taps on its own area;
  // without it they would reach the backdrop and close the dialog. `accessible={false}` keeps it
  // from being one element for screen readers, which would hide the rows. Labels serve as keys, so
  // the two texts must differ.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={texts.chooserClose}
        testID="report.chooser.backdrop"
      >
        <Pressable
          style={styles.dialog}
          onPress={() => {}}
          accessible={false}
          testID="report.chooser"
        >
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {texts.chooserTitle}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.chooserClose}
              onPress={onClose}
              hitSlop={8}
              testID="report.chooser.close"
            >
              <FontAwesomeIcon name="times" size={20} color="#555" />
            </Pressable>
          </View>
          {(
            [
              ['camera', texts.takePhoto, onCamera],
              ['image', texts.selectImage, onGallery],
            ] as const
          ).map(([icon, label, onPress]) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={onPress}
              style={styles.row}
              testID={`report.chooser.${icon === 'camera' ? 'camera' : 'gallery'}`}
            >
              <FontAwesomeIcon name={icon} size={20} color="#3CA0FF" />
              <Text style={styles.rowText}>{label}</Text>
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '80%', maxWidth: 360, backgroundColor: 'white', borderRadius: 10, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: '#222' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowText: { fontSize: 16, color: '#222' },
});
