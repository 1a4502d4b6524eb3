/*
 * Tests the PDF viewer at three levels: the file name taken from an address, the screen with its
 * header buttons, and the save and share actions called directly. Platform fakes stand in for the
 * device, the renderer and the toasts; a test reports a load through pdfFake.load and then reads
 * what the fakes recorded. The header buttons are read from the navigation options and rendered
 * apart from the screen.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { Color } from '@/components';
import { deviceFake } from '@/platform/device/fake';
import { pdf } from '@/platform/pdf';
import { pdfFake } from '@/platform/pdf/fake';
import { toastsFake } from '@/platform/toasts/fake';
import { renderInStack, settle } from '@/testing';

import { savePdf, sharePdf } from './pdfActions';
import { pdfFileName, UNKNOWN_FILE_NAME } from './pdfFileName';
import PdfViewerScreen from './PdfViewerScreen';

/**
 * Replaced before each test, so calls counted in one test do not reach the next.
 */
let errors: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Pending work is settled inside act before the mocks are restored, so late log output still meets
// the silenced console.
afterEach(async () => {
  await act(settle);
  jest.restoreAllMocks();
});

/**
 * Carries both an encoded space and a query, so each test using it also covers decoding and
 * cutting: the name is "Safety rules 2025.pdf".
 */
const URL = 'https://x/files/Safety%20rules%202025.pdf?rev=2';
/**
 * Undefined when nothing has been shown yet.
 */
const lastToast = () => toastsFake.shown.at(-1);

describe('pdfFileName', () => {
  // The row with a slash in its query pins down the order of steps: the name is cut after the last
  // "/" first, which leaves "b", and only then at a "?".
  it.each([
    ['a percent-encoded space and a query', URL, 'Safety rules 2025.pdf'],
    ['a plain name', 'https://x/a/b/c.pdf', 'c.pdf'],
    ['a query holding a slash', 'https://x/doc.pdf?path=a/b', 'b'],
    ['a malformed percent sequence', 'https://x/bad%E0%A4%A.pdf', UNKNOWN_FILE_NAME],
  ])('%s', (_c, url, name) => {
    expect(pdfFileName(url)).toBe(name);
  });

  it('says so in the error log when the address cannot be decoded', () => {
    // "%zz" is not a valid percent sequence, so decodeURIComponent throws.
    pdfFileName('https://x/%zz.pdf');
    expect(errors).toHaveBeenCalledWith('[PDFViewer]', 'Error parsing URL:', expect.anything());
  });
});

/**
 * Mounts the screen as the only route of a stack and lets its first effects settle, so the header
 * options are set when it returns.
 */
async function showViewer(params: object) {
  const rendered = renderInStack({
    screens: { PDFViewer: PdfViewerScreen },
    routes: ['PDFViewer'],
    initialRoute: 'PDFViewer',
    initialParams: params,
  });
  await act(settle);
  return rendered;
}

/** The header's right side as the navigator would draw it. */
function headerButtons(navigation: { getCurrentOptions(): object | undefined }) {
  const right = (navigation.getCurrentOptions() as { headerRight?: () => React.ReactNode })
    .headerRight;
  // Calling headerRight directly returns the elements for the state at this moment; it must be
  // read again after each load, as the screen sets a new function then.
  const drawn = right?.();
  // The screen returns null until it has a file path, which counts here as no buttons.
  if (drawn === null || drawn === undefined) return [];
  const view = render(<>{drawn}</>);
  const ids = view.queryAllByRole('button').map((node) => node.props.testID as string);
  // Unmounted at once so that repeated calls within one test leave no earlier header behind.
  view.unmount();
  return ids;
}

describe('PdfViewerScreen', () => {
  it('titles itself "PdfView" without a name and shows the document; blue status bar', async () => {
    const { navigation, root } = await showViewer({ url: URL });
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'PdfView' });
    expect(pdfFake.shown?.url).toBe(URL);
    expect(root.setColorbar).toHaveBeenLastCalledWith(Color.blue);
  });

  // 30 and 33 lie on either side of the save limit: 33 itself already has no save button.
  it.each([
    [
      'Android API 30',
      () => deviceFake.set({ platform: 'android', androidApiLevel: 30 }),
      ['pdf.save', 'pdf.share'],
    ],
    [
      'Android API 33',
      () => deviceFake.set({ platform: 'android', androidApiLevel: 33 }),
      ['pdf.share'],
    ],
    ['iOS', () => deviceFake.setIOS(), ['pdf.share']],
  ])('%s: no buttons before the document has loaded, then %j', async (_c, setUp, buttons) => {
    // The device is set before mounting, so the screen sees the chosen platform from its first
    // render.
    setUp();
    const { navigation } = await showViewer({ url: URL, pdfname: 'Rules' });
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Rules' });
    expect(headerButtons(navigation)).toEqual([]);
    act(() => pdfFake.load());
    expect(headerButtons(navigation)).toEqual(buttons);
  });

  // A null path is still a load, but it leaves the screen's path unset, so the header stays empty.
  it('a load without a file path shows "Load Failed" and no buttons', async () => {
    const { navigation } = await showViewer({ url: URL });
    act(() => pdfFake.load(null));
    expect(lastToast()).toMatchObject({
      kind: 'error',
      title: 'Load Failed',
      text: 'File path not available.',
    });
    expect(headerButtons(navigation)).toEqual([]);
  });

  it('the share button shares a copy named after the address', async () => {
    const { navigation } = await showViewer({ url: URL });
    // The cached file is called x.pdf, which proves that the shared name comes from the address
    // and not from the cache.
    act(() => pdfFake.load(`${pdfFake.cache}/x.pdf`));
    const right = (navigation.getCurrentOptions() as { headerRight: () => React.ReactElement })
      .headerRight;
    const view = render(right());
    fireEvent.press(view.getByTestId('pdf.share'));
    // The press starts sharing without awaiting it, so its promises must settle before the results
    // are read.
    await act(settle);
    expect(pdfFake.shared).toEqual([
      {
        address: `${pdfFake.documents}/Safety rules 2025.pdf`,
        options: { title: 'Share PDF', mimeType: 'application/pdf' },
      },
    ]);
    expect(lastToast()).toMatchObject({ kind: 'success', title: 'Shared Successfully!' });
    view.unmount();
  });
});

describe('save and share', () => {
  const path = `${pdfFake.cache}/doc.pdf`;

  // The first two rows differ only in the path: null fails before any file is looked up, while a
  // path never reported by a load fails the existence check.
  it.each([
    [
      'no file path',
      null,
      false,
      { kind: 'error', title: 'Download Failed', text: 'No file path found.' },
    ],
    [
      'the cached file was removed',
      path,
      false,
      { kind: 'error', title: 'Save Failed', text: 'File does not exist.' },
    ],
    [
      'the file is there',
      path,
      true,
      { kind: 'success', title: 'PDF Saved!', text: 'File saved successfully.' },
    ],
  ])('save with %s', async (_c, filePath, exists, toast) => {
    // Only the success row loads the file; without a load the fake has no such file and savePdf
    // stops early.
    if (exists) {
      // The renderer reports its file by loading.
      render(<PdfViewerScreenHost />);
      act(() => pdfFake.load(path));
    }
    await savePdf(filePath, URL);
    expect(lastToast()).toEqual(toast);
    // Failed rows must leave no saved entry, so the copy is not attempted before the checks pass.
    expect(pdfFake.saved).toEqual(exists ? [{ path, fileName: 'Safety rules 2025.pdf' }] : []);
  });

  it('a failing copy into Downloads is "Download Error" with its message, logged', async () => {
    render(<PdfViewerScreenHost />);
    act(() => pdfFake.load(path));
    pdfFake.failSave(new Error('disk full'));
    await savePdf(path, URL);
    expect(lastToast()).toEqual({ kind: 'error', title: 'Download Error', text: 'disk full' });
    expect(errors).toHaveBeenCalledWith('[PDFViewer]', 'Download error:', 'Error: disk full');
    // An error with an empty message would give a toast without text, so the general wording is
    // expected instead.
    pdfFake.failSave(new Error(''));
    await savePdf(path, URL);
    expect(lastToast()?.text).toBe('An unknown error occurred.');
  });

  // Both calls derive the same name from the same address, so a single key remains in the copies.
  it('sharing twice replaces the copy; a failing sheet is only logged', async () => {
    render(<PdfViewerScreenHost />);
    act(() => pdfFake.load(path));
    await sharePdf(path, URL);
    await sharePdf(path, URL);
    expect([...pdfFake.copies.keys()]).toEqual([`${pdfFake.documents}/Safety rules 2025.pdf`]);
    // The count is taken after the two successful shares, so an unchanged length proves that the
    // failure added no toast.
    const toasts = toastsFake.shown.length;
    pdfFake.failShare(new Error('no sheet'));
    await sharePdf(path, URL);
    expect(toastsFake.shown).toHaveLength(toasts);
    expect(errors).toHaveBeenCalledWith(
      '[PDFViewer]',
      'Error: [Share file Failed]:',
      'Error: no sheet',
    );
  });

  it('share without a file path says so', async () => {
    await sharePdf(null, URL);
    expect(lastToast()).toEqual({
      kind: 'error',
      title: 'Share Failed',
      text: 'No file path found.',
    });
  });
});

/** A renderer on screen, so a test can report a load as the library would. */
function PdfViewerScreenHost() {
  // onLoaded does nothing because these tests pass the path to the actions themselves.
  return <pdf.PdfView url={URL} onLoaded={() => undefined} title="doc" />;
}
