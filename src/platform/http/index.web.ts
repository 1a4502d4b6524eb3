import { localBlob } from '../shared/localBlobs';
import { createFetchHttpClient } from './fetchClient';
import type { HttpClient } from './types';

export * from './types';

async function fetchedFile(uri: string, name: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`file part ${name} could not be read`);
  return response.blob();
}

const client = createFetchHttpClient({
  // In a browser a file part's uri is a blob: or data: address (camera, picker, snapshot).
  appendFile: async (form, name, file) => {
    // Pictures the app took or picked are read where they are held, not fetched.
    const blob = localBlob(file.uri) ?? (await fetchedFile(file.uri, name));
    form.append(name, blob.type ? blob : new Blob([blob], { type: file.type }), file.name);
  },
});

// Typed as the interface alone: the transport behind it stays private.
export const http: HttpClient = client;
