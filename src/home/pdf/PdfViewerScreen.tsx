/*
 * Shows a PDF from its address and offers its file for saving and sharing. The renderer calls
 * onLoaded with the path of the stored file; that path goes into state, which rebuilds the
 * header's button function, and useScreenHeader hands it to the navigator. The buttons then pass
 * the path and the address on to pdfActions.
 */
import { useCallback, useState } from 'react';
import { backendAddress } from '@/config';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Color } from '@/components';
import type { AppScreenProps } from '@/core/navigation';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { log } from '@/lib/logger';
import { device } from '@/platform/device';
import { pdf, type PdfLoaded } from '@/platform/pdf';
import { toasts } from '@/platform/toasts';

import { CONTENT_PICTURES } from '../shared/pictures';
import { useScreenHeader } from '../shared/useScreenHeader';
import { pdfTexts as texts } from '../texts';
import { savePdf, sharePdf } from './pdfActions';

type Props = AppScreenProps<'PDFViewer'>;

/** Android below API 33 saves into the shared Downloads; elsewhere there is no save button. */
const SAVE_BELOW_API = 33;

/**
 * The picture is a backend path, turned into an address when the button is drawn.
 */
type HeaderButtonProps = { picture: string; label: string; onPress: () => void; testID: string };

/**
 * The icon has no text, so the label is what a screen reader announces.
 */
function HeaderButton({ picture, label, onPress, testID }: HeaderButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.button}
      testID={testID}
    >
      <Image
        source={{ uri: backendAddress(picture) }}
        style={styles.icon}
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

/** One remote PDF, with save and share once the renderer has stored its file. */
export default function PdfViewerScreen({ navigation, route }: Props) {
  const { url, pdfname } = route.params;
  useStatusBarColor(Color.blue);
  // Null until a load reports a path; the header shows no buttons as long as it is null.
  const [filePath, setFilePath] = useState<string | null>(null);

  // Memoised because useScreenHeader sets the options again whenever this function changes; a new
  // one per render would do so every time. Save appears on Android API 30, for example, but not on
  // 33 or iOS, while share appears on all of them.
  const right = useCallback(() => {
    if (filePath === null) return null;
    return (
      <View style={styles.buttons}>
        {device.isAndroidBelow(SAVE_BELOW_API) ? (
          <HeaderButton
            picture={CONTENT_PICTURES.pdfSave}
            label={texts.save}
            onPress={() => void savePdf(filePath, url)}
            testID="pdf.save"
          />
        ) : null}
        <HeaderButton
          picture={CONTENT_PICTURES.pdfShare}
          label={texts.share}
          onPress={() => void sharePdf(filePath, url)}
          testID="pdf.share"
        />
      </View>
    );
  }, [filePath, url]);
  useScreenHeader(navigation, {
    title: pdfname ?? texts.title,
    background: Color.blue,
    right,
  });

  // A load without a path leaves the state untouched and is reported by toast, so a path from an
  // earlier load would remain in use.
  const onLoaded = useCallback(({ filePath: path }: PdfLoaded) => {
    if (path !== null) {
      setFilePath(path);
      return;
    }
    log('PDFViewer', 'loaded without a file path');
    toasts.show({ kind: 'error', title: texts.loadFailedTitle, text: texts.loadFailedText });
  }, []);

  // The renderer gets its own fallback title, separate from the header's, when the route names no
  // document.
  return (
    <View style={styles.screen} testID="pdf.screen">
      <pdf.PdfView
        url={url}
        onLoaded={onLoaded}
        title={pdfname ?? texts.document}
        style={styles.fill}
        testID="pdf.document"
      />
      {/* Toasts show over the document. */}
      <toasts.Host />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.white },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { marginLeft: 12 },
  icon: { width: 26, height: 26 },
});
