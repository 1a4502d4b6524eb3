import { myqr, qrscanx } from '@/api/tools';
import { pageOptionsOf, type AppScreenProps } from '@/core/navigation';
import { readStored } from '@/core/storedValues';
import type { AppThunk } from '@/core/store';
import { describeProblem } from '@/lib/describeProblem';
import { log } from '@/lib/logger';
import { alerts } from '@/platform/alerts';
import { urlOpener } from '@/platform/linking';

import { setGetQR, setGetUserQR } from '../qrRecords';
import { qrTexts as texts } from './texts';

export type ScanPosition = { latitude: number; longitude: number };

/** Where the scanner's results go: the scanner screen's own navigation. */
export type ScanNavigation = Pick<AppScreenProps<'Scanner'>['navigation'], 'navigate'>;

/** A code read by the scanner, with who read it and where. */
export type ScanRequest = { text: string; navigation: ScanNavigation; position: ScanPosition };

async function openOutside(address: string | undefined): Promise<void> {
  const opened = address !== undefined && address !== '' && (await urlOpener.openUrl(address));
  if (!opened) alerts.show({ title: texts.checkCode });
}

/**
 * Sends a scanned code; the backend's pattern decides where it leads. A failed request shows
 * nothing. Resolves once the answer has been acted on.
 */
export function getQRcode({ text, navigation, position }: ScanRequest): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const token = (await readStored('token', 'App')) ?? '';
    const result = await qrscanx(text, token, position);
    if (!result.ok) {
      log('App', 'the scan request failed', describeProblem(result.problem));
      return;
    }
    const answer = result.value;
    dispatch(setGetQR({ pattern: answer.pattern, value: answer.value, option: answer.option }));
    switch (answer.pattern) {
      case 'TEXT':
      case 'WEB':
        navigation.navigate('ReadQR', { dataqr: answer.value ?? '', pattern: answer.pattern });
        return;
      case 'TOWEB':
        await openOutside(answer.value);
        return;
      case 'WEBVIEW':
        navigation.navigate('WebviewScreen', {
          url: answer.value ?? '',
          option: pageOptionsOf(answer.option),
        });
        return;
      default:
        return;
    }
  };
}

/** Loads the content of the user's personal QR code into the sign-in slice. */
export function getuserQR(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const username = (await readStored('Users_Username', 'App')) ?? '';
    const result = await myqr(username);
    if (!result.ok) {
      log('App', 'the personal QR request failed', describeProblem(result.problem));
      return;
    }
    dispatch(setGetUserQR(result.value.answer));
  };
}
