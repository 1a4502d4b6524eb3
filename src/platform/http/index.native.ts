import { createHttpClient } from './createHttpClient';
import type { HttpClient } from './types';

export * from './types';

const client = createHttpClient({
  sendsUserAgent: true,
  // React Native's FormData takes a file as { uri, name, type } and streams it from the uri.
  appendFile: (form, name, file) => {
    form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
});

// Typed as the interface alone: the transport behind it stays private.
export const http: HttpClient = client;
