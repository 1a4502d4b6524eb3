/** How long a picture or file download may take before it counts as failed. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;

/** Fetches an address for a download, giving up after DOWNLOAD_TIMEOUT_MS. */
export function fetchForDownload(url: string): Promise<Response> {
  return fetch(url, { signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS) });
}

/** Hands a file to the browser as a download (the browser's own "save" for a page). */
export function downloadBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started once the click returns; the address can go a little later.
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

/**
 * Hands a file to the browser's share sheet when it takes files, else as a download. A refused
 * or cancelled share rejects as the share sheet does.
 */
export async function shareOrDownload(
  blob: Blob,
  name: string,
  type: string,
  title?: string,
): Promise<'shared' | 'downloaded'> {
  const browser: Partial<Pick<Navigator, 'share' | 'canShare'>> =
    typeof navigator === 'undefined' ? {} : navigator;
  if (browser.share && browser.canShare) {
    const file = new File([blob], name, { type });
    if (browser.canShare.call(navigator, { files: [file] })) {
      await browser.share.call(
        navigator,
        title === undefined ? { files: [file] } : { files: [file], title },
      );
      return 'shared';
    }
  }
  downloadBlob(blob, name);
  return 'downloaded';
}

/** Reads a blob as a data address, which the other browser services accept like a file. */
export function blobToDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no text'));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}
