import { urlOpener } from '@/platform/linking';

import { webviewTexts as texts } from '../texts';
import { shareLink } from './imageActions';
import type { ImageRequest } from './ImageDialog';
import { readPageMessage } from './pageMessages';

/** What a screen showing a page does for the page's messages. */
export type PageActions = {
  showImage: (image: ImageRequest) => void;
  openScanner: () => void;
  openPdf: (url: string, pdfname: string) => void;
  leave: () => void;
  back: () => void;
  /** Absent where the screen has no way forward. */
  forward?: () => void;
  /** Absent where the screen follows the view's own scroll offset instead. */
  scrolled?: (atTop: boolean) => void;
};

/** Reads a page's message and acts on it; a message not understood changes nothing. */
export function actOnPageMessage(text: string, actions: PageActions): void {
  const message = readPageMessage(text);
  if (message === null) return;
  switch (message.kind) {
    case 'scroll':
      actions.scrolled?.(message.atTop);
      return;
    case 'image':
      actions.showImage({ uri: message.uri, title: message.title, action: message.action });
      return;
    case 'link':
      void shareLink(message.url);
      return;
    case 'scanner':
      actions.openScanner();
      return;
    case 'pdf':
      actions.openPdf(message.url, message.title ?? texts.pdfTitle);
      return;
    case 'toweb':
      // An address no app can open changes nothing.
      void urlOpener.openUrl(message.url);
      return;
    case 'exit':
      actions.leave();
      return;
    case 'back':
      actions.back();
      return;
    case 'forward':
      actions.forward?.();
      return;
    default: {
      const unknown: never = message;
      return unknown;
    }
  }
}
