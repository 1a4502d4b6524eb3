import { localBlob } from '../shared/localBlobs';
import { createFetchHttpClient } from './fetchClient';
import type { HttpClient } from './types';

export * from './types';

const client = createFetchHttpClient({
  // In a browser a file part's uri is a blob: or data: address (camera, picker, snapshot).
  appendFile: async (form, name, file) => {
    // Pictures the app took or picked are read where they are held, not fetched.
    const held = localBlob(file.uri);
    if (held !== undefined) {
      form.append(name, held.type ? held : new Blob([held], { type: file.type }), file.name);
      return;
    }
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`file part ${name} could not be read`);
    const blob = await response.blob();
    const typed = blob.type ? blob : new Blob([blob], { type: file.type });
    form.append(name, typed, file.name);
  },
});

// Typed as the interface alone: the transport behind it stays private.
export const http: HttpClient = client;
