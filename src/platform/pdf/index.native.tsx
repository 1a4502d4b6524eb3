/*
 * Shows PDFs with react-native-pdf, which downloads the document into its cache and reports the
 * path through onLoaded. Callers hand that path back to check, save or copy the file. Sharing
 * takes two steps: copyForSharing returns an address, and shareFile opens the sheet with it.
 */
import * as Sharing from 'expo-sharing';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { log } from '@/lib/logger';

import type { PdfService, PdfViewProps } from './types';

export * from './types';

const DOWNLOADS_SUB_FOLDER = 'MyApp';

/** react-native-pdf reports paths without a scheme; the file system library takes them so. */
const plainPath = (path: string): string => path.replace(/^file:\/\//, '');

function NativePdfView({ url, onLoaded, title, style, testID }: PdfViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testID} accessibilityLabel={title}>
      <Pdf
        source={{ uri: url, cache: true }}
        // Certificates are verified.
        trustAllCerts={false}
        style={styles.fill}
        onLoadComplete={(pageCount, filePath) =>
          onLoaded({
            pageCount,
            filePath: typeof filePath === 'string' && filePath !== '' ? filePath : null,
          })
        }
        onError={(error) => log('Pdf', 'document not shown', error)}
        renderActivityIndicator={() => <Text style={styles.loading}>…</Text>}
      />
    </View>
  );
}

export const pdf = {
  PdfView: NativePdfView,
  async fileExists(path) {
    return ReactNativeBlobUtil.fs.exists(plainPath(path));
  },
  async saveToDownloads(path, fileName) {
    await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
      { name: fileName, parentFolder: DOWNLOADS_SUB_FOLDER, mimeType: 'application/pdf' },
      'Download',
      plainPath(path),
    );
  },
  async copyForSharing(path, fileName) {
    // The whole file passes through memory as base64, about a third larger than on disk: 3 MB
    // becomes roughly 4 MB of text.
    const base64 = await ReactNativeBlobUtil.fs.readFile(plainPath(path), 'base64');
    const copy = `${ReactNativeBlobUtil.fs.dirs.DocumentDir}/${fileName}`;
    // writeFile replaces a file of that name.
    await ReactNativeBlobUtil.fs.writeFile(copy, base64, 'base64');
    return Platform.OS === 'android' ? `file://${copy}` : copy;
  },
  async shareFile(address, { title, mimeType }) {
    // dialogTitle and mimeType act on Android, UTI on iOS, where the type is PDF whatever mimeType
    // says.
    await Sharing.shareAsync(address, { dialogTitle: title, mimeType, UTI: 'com.adobe.pdf' });
  },
} satisfies PdfService;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { fontSize: 24, color: '#6c757d' },
});
