// Checked by `npm run typecheck`, never run: each @ts-expect-error line must fail to compile.
import type { ComponentType } from 'react';

import { navigate } from './navigationRef';
import type { AppScreenProps, AuthScreenProps } from './routes';
import type { FeatureScreens } from './screen';

export function routeTypeChecks(): void {
  navigate('Notify');
  navigate('WebviewScreen', { url: 'https://orvek.example/page' });
  navigate('PDFViewer', { url: 'https://orvek.example/a.pdf', pdfname: 'a.pdf' });
  navigate('Home');

  // @ts-expect-error: no such route
  navigate('Nowhere');
  // @ts-expect-error: the web view needs its address
  navigate('WebviewScreen');
  // @ts-expect-error: the address is text
  navigate('WebviewScreen', { url: 42 });
  // The PDF viewer's name is optional ("PdfView" stands in); its address is not.
  navigate('PDFViewer', { url: 'https://orvek.example/a.pdf' });
  // @ts-expect-error: the PDF viewer needs its address
  navigate('PDFViewer', { pdfname: 'a.pdf' });
  // @ts-expect-error: the QR reader takes only TEXT or WEB
  navigate('ReadQR', { dataqr: 'x', pattern: 'HTML' });
}

declare const ForgotScreen: ComponentType<AuthScreenProps<'Forgot'>>;
declare const PdfScreen: ComponentType<AppScreenProps<'PDFViewer'>>;

export const rightPlaces = {
  auth: { Forgot: ForgotScreen },
  app: { PDFViewer: PdfScreen },
} satisfies FeatureScreens;

export const wrongPlaces = {
  app: {
    // @ts-expect-error: a screen that reads the PDF viewer's params cannot be mounted as Profile
    Profile: PdfScreen,
  },
  auth: {
    // @ts-expect-error: the signed-out stack has no such route
    Nowhere: ForgotScreen,
  },
} satisfies FeatureScreens;
