import { registerFakeReset } from '../resetFakes';
import type { FileDownloader } from './types';

export * from './types';

export type DownloadCall = { url: string; fileName: string };

const CACHE = 'file:///data/user/0/com.orvek.orvekapp/cache';

let downloads: DownloadCall[] = [];
let failing: ((url: string) => boolean) | null = null;

export const fileDownloader = {
  async downloadToCache(url, fileName) {
    downloads.push({ url, fileName });
    // Like the library, only web addresses can be downloaded.
    if (!/^https?:\/\//.test(url) || failing?.(url)) return null;
    return `${CACHE}/${fileName}`;
  },
} satisfies FileDownloader;

export const fileDownloaderFake = {
  /** Where downloaded files land. */
  cache: CACHE,
  get downloads(): readonly DownloadCall[] {
    return downloads;
  },
  /** Makes downloads fail: all of them, or those the test picks. */
  failDownloads(which: (url: string) => boolean = () => true): void {
    failing = which;
  },
  reset(): void {
    downloads = [];
    failing = null;
  },
};

registerFakeReset(fileDownloaderFake.reset);
