import { readText, type ApiRecord } from '@/api/shared';
import { showOkAlert } from '@/components';
import type { AppStackParamList } from '@/core/navigation';
import { log } from '@/lib/logger';
import { urlOpener } from '@/platform/linking';

import { linkTexts } from '../texts';
import { isPdfAddress, textField } from './pressable';

/** A news or event record as the backend sends it; every field is still unchecked. */
export type EventItem = ApiRecord;

/** The routes a link card opens. */
export type LinkRoute = 'PDFViewer' | 'EventDetail';

/** The navigate operation a screen hands the router. */
export type LinkNavigate = <R extends LinkRoute>(name: R, params: AppStackParamList[R]) => void;

/** What a news or event card shows, and what pressing it does. */
export type LinkCard = {
  category: string;
  title: string;
  subtext: string;
  /** Absent when the item has no cover picture. */
  image?: string;
  /** Absent where the item's type opens nothing without a navigate operation. */
  onPress?: () => void;
};

function openOutside(address: string | undefined): void {
  const refused = () => log('util', 'Please check for the link');
  if (address === undefined) {
    refused();
    return;
  }
  urlOpener
    .openUrl(address)
    .then((opened) => {
      if (!opened) refused();
    })
    .catch(refused);
}

/** A PDF address opens the viewer titled with the item's title; anything else its detail screen. */
function showContent(item: EventItem, address: string | undefined, navigate: LinkNavigate): void {
  if (isPdfAddress(address)) {
    navigate('PDFViewer', { url: address, pdfname: readText(item.title) ?? '' });
  } else {
    navigate('EventDetail', { item });
  }
}

// The fields are read when the card is pressed, not when it is built.
function pressActionOf(item: EventItem, navigate?: LinkNavigate): (() => void) | undefined {
  switch (item.type) {
    case 'TOWEB':
      return navigate
        ? () => {
            const link = textField(item, 'link');
            if (link === undefined) showOkAlert(linkTexts.noUrl);
            else openOutside(link);
          }
        : undefined;
    case 'YOUTUBE':
      return () => openOutside(textField(item, 'youtube'));
    case 'WEBVIEW':
      return navigate ? () => showContent(item, textField(item, 'link'), navigate) : undefined;
    default:
      return navigate ? () => showContent(item, textField(item, 'descimg'), navigate) : undefined;
  }
}

/** Builds the card of one event item; building does nothing else. */
export function buildLinkCard(item: EventItem, navigate?: LinkNavigate): LinkCard {
  const card: LinkCard = {
    category: readText(item.category) ?? '',
    title: readText(item.title) ?? '',
    subtext: readText(item.DDate) ?? '',
  };
  const image = textField(item, 'titleimg');
  if (image !== undefined) card.image = image;
  const onPress = pressActionOf(item, navigate);
  if (onPress !== undefined) card.onPress = onPress;
  return card;
}
