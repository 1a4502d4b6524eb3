import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loadOnce } from '@/lib/loadOnce';
import { log } from '@/lib/logger';

import { downloadBlob, fetchForDownload, shareOrDownload } from '../shared/download';
import type { PdfService, PdfViewProps } from './types';

export * from './types';

type PdfJs = typeof import('pdfjs-dist');

// Documents fetched in this page, by the address the view reported ("blob:..."), and the
// copies made for sharing, by their name. Like a device's cache, they last as long as the app.
const files = new Map<string, Blob>();
const byUrl = new Map<string, string>();
const copies = new Map<string, { blob: Blob; name: string }>();

/**
 * pdf.js, loaded when the first document is shown. Its worker code runs on the page's own
 * thread: the web build makes no separate worker file, and the page's policy allows scripts
 * of its own origin only.
 */
const library = loadOnce(async (): Promise<PdfJs> => {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.mjs'),
  ]);
  (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
  return pdfjs;
});

/** Fetches the document once per app run; the path is the blob's address. */
async function cachedFile(url: string): Promise<{ path: string; blob: Blob }> {
  const known = byUrl.get(url);
  const blob = known === undefined ? undefined : files.get(known);
  if (known !== undefined && blob !== undefined) return { path: known, blob };
  const response = await fetchForDownload(url);
  if (!response.ok) throw new Error(`status ${response.status}`);
  const fetched = await response.blob();
  const path = URL.createObjectURL(fetched);
  files.set(path, fetched);
  byUrl.set(url, path);
  return { path, blob: fetched };
}

type State = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; pages: number };

/** Another address is another document: its viewer starts afresh. */
function WebPdfView(props: PdfViewProps) {
  return <WebPdfDocument key={props.url} {...props} />;
}

function WebPdfDocument({ url, onLoaded, title, style, testID }: PdfViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState<State>({ kind: 'loading' });
  const latest = useRef(onLoaded);
  useEffect(() => {
    latest.current = onLoaded;
  });

  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const [pdfjs, file] = await Promise.all([library.load(), cachedFile(url)]);
        const data = new Uint8Array(await file.blob.arrayBuffer());
        const task = pdfjs.getDocument({ data, isEvalSupported: false });
        destroy = () => void task.destroy();
        const document = await task.promise;
        if (!live) return;
        const box = host.current;
        if (box === null) return;
        box.replaceChildren();
        const width = Math.max(box.clientWidth - 16, 200);
        const scale = typeof window === 'undefined' ? 1 : Math.min(window.devicePixelRatio || 1, 2);
        // Pages are drawn in order, the first at once; the rest follow without holding it back.
        for (let number = 1; number <= document.numPages; number += 1) {
          const page = await document.getPage(number);
          if (!live) return;
          const unscaled = page.getViewport({ scale: 1 });
          const viewport = page.getViewport({ scale: (width / unscaled.width) * scale });
          const canvas = window.document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${width}px`;
          canvas.style.display = 'block';
          canvas.style.margin = '8px auto';
          canvas.style.background = '#fff';
          canvas.setAttribute('role', 'img');
          canvas.setAttribute('aria-label', `${title}, page ${number} of ${document.numPages}`);
          canvas.dataset.page = String(number);
          box.appendChild(canvas);
          const context = canvas.getContext('2d');
          if (context === null) throw new Error('no canvas');
          await page.render({ canvasContext: context, viewport }).promise;
          if (number === 1 && live) {
            setState({ kind: 'shown', pages: document.numPages });
            latest.current({ pageCount: document.numPages, filePath: file.path });
          }
        }
      } catch (error) {
        if (!live) return;
        log('Pdf', 'document not shown', error);
        setState({ kind: 'failed' });
      }
    })();
    return () => {
      live = false;
      destroy?.();
    };
  }, [url, title]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <div
        ref={host}
        role="document"
        aria-label={title}
        // A scrolling area is reached by the keyboard too.
        tabIndex={0}
        aria-busy={state.kind === 'loading'}
        data-testid={testID === undefined ? undefined : `${testID}.pages`}
        style={{ flex: 1, overflowY: 'auto', background: '#e9ecef' }}
      />
      {state.kind === 'loading' ? (
        <View
          style={styles.over}
          accessibilityRole="progressbar"
          accessibilityLabel={texts.loading}
        >
          <Text style={styles.note}>{texts.loading}</Text>
        </View>
      ) : null}
      {state.kind === 'failed' ? (
        <View style={styles.over} testID={testID === undefined ? undefined : `${testID}.failed`}>
          <Text style={styles.note} accessibilityRole="alert">
            {texts.failed}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const texts = {
  loading: 'Loading document',
  failed: 'This document could not be shown.',
};

export const pdf = {
  PdfView: WebPdfView,
  async fileExists(path) {
    return files.has(path);
  },
  async saveToDownloads(path, fileName) {
    const blob = files.get(path);
    if (blob === undefined) throw new Error('File does not exist.');
    // The browser's Downloads is the closest a page comes to the device's collection.
    downloadBlob(blob, fileName);
  },
  async copyForSharing(path, fileName) {
    const blob = files.get(path);
    if (blob === undefined) throw new Error('File does not exist.');
    const address = `documents/${fileName}`;
    copies.set(address, { blob, name: fileName });
    return address;
  },
  async shareFile(address, { title, mimeType }) {
    const copy = copies.get(address);
    if (copy === undefined) throw new Error('File does not exist.');
    // Without a share sheet that takes files, the document is handed over as a download.
    await shareOrDownload(copy.blob, copy.name, mimeType, title);
  },
} satisfies PdfService;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  over: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { fontSize: 15, color: '#495057', textAlign: 'center', padding: 16 },
});
