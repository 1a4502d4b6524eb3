/*
 * Replaces the PDF service in tests with one that works in memory. The view only publishes its
 * props; pdfFake.load then plays the renderer, adding a file to the shared set and calling
 * onLoaded. Saving and copying succeed only for files in that set, and what they and sharing do is
 * recorded for the test to read.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { registerFakeReset } from '../resetFakes';
import type { PdfService, PdfViewProps, ShareFileOptions } from './types';

export * from './types';

const CACHE = 'file:///data/user/0/com.orvek.orvekapp/cache/pdf';
const DOCUMENTS = 'file:///data/user/0/com.orvek.orvekapp/files';

type SavedFile = { path: string; fileName: string };
type SharedFile = { address: string; options: ShareFileOptions };

let shown: PdfViewProps | null = null;
let files = new Set<string>();
let saved: SavedFile[] = [];
let copies = new Map<string, string>();
let shared: SharedFile[] = [];
let saveFailure: Error | null = null;
let copyFailure: Error | null = null;
let shareFailure: Error | null = null;

/** Loads nothing by itself: the test reports the load as the library would. */
function FakePdfView(props: PdfViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
    shown = props;
  });
  // Clears shown only if this view was the last to publish its props; when another view has
  // rendered since, its props stay.
  useEffect(
    () => () => {
      if (shown === latest.current) shown = null;
    },
    [],
  );
  return <View testID={props.testID} style={props.style} accessibilityLabel={props.title} />;
}

const fail = (error: Error | null) => {
  if (error !== null) throw error;
};

export const pdf = {
  PdfView: FakePdfView,
  async fileExists(path) {
    return files.has(path);
  },
  async saveToDownloads(path, fileName) {
    // Checked first, so a prepared failure wins over the missing-file error. Thrown inside an
    // async method, it reaches the caller as a rejection.
    fail(saveFailure);
    if (!files.has(path)) throw new Error(`no file at ${path}`);
    saved.push({ path, fileName });
  },
  async copyForSharing(path, fileName) {
    fail(copyFailure);
    if (!files.has(path)) throw new Error(`no file at ${path}`);
    const copy = `${DOCUMENTS}/${fileName}`;
    // A copy of the same name is replaced.
    copies.set(copy, path);
    return copy;
  },
  async shareFile(address, options) {
    fail(shareFailure);
    shared.push({ address, options });
  },
} satisfies PdfService;

export const pdfFake = {
  cache: CACHE,
  documents: DOCUMENTS,
  get shown(): PdfViewProps | null {
    return shown;
  },
  /** Reports that the shown document has loaded; with a path, that file now exists. */
  load(filePath: string | null = `${CACHE}/document.pdf`, pageCount = 1): void {
    if (shown === null) throw new Error('no PDF view is shown');
    // Added before onLoaded runs, so a handler that asks fileExists at once gets true.
    if (filePath !== null) files.add(filePath);
    shown.onLoaded({ pageCount, filePath });
  },
  removeFile(path: string): void {
    files.delete(path);
  },
  get saved(): readonly SavedFile[] {
    return saved;
  },
  /** Copies in the documents folder, by their path, with the file each was made from. */
  get copies(): ReadonlyMap<string, string> {
    return copies;
  },
  get shared(): readonly SharedFile[] {
    return shared;
  },
  // The error stays set for every later save until null is passed or reset runs.
  failSave(error: Error | null): void {
    saveFailure = error;
  },
  failCopy(error: Error | null): void {
    copyFailure = error;
  },
  failShare(error: Error | null): void {
    shareFailure = error;
  },
  reset(): void {
    // The view is not unmounted here: load throws until one renders again.
    shown = null;
    files = new Set();
    saved = [];
    copies = new Map();
    shared = [];
    saveFailure = null;
    copyFailure = null;
    shareFailure = null;
  },
};

// Passed without its object, which works because reset touches module variables and not this.
registerFakeReset(pdfFake.reset);
