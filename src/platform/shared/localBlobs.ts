// Pictures taken or picked in a browser are held as blobs behind blob: addresses. A page's
// content security policy may keep fetch away from blob: and data: addresses, so whoever sends
// such a file reads it from here instead of fetching it.

const blobs = new Map<string, Blob>();

/** Holds the blob and answers the address it is shown and sent by. */
export function keepBlob(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  blobs.set(url, blob);
  return url;
}

/** The bytes of a data: address, or undefined when it is not one in Base64. */
export function dataAddressBlob(url: string): Blob | undefined {
  const match = /^data:([^;,]*)(?:;[^;,]*)*;base64,(.*)$/s.exec(url);
  if (match === null) return undefined;
  let text: string;
  try {
    text = atob(match[2] ?? '');
  } catch {
    return undefined;
  }
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: match[1] || 'application/octet-stream' });
}

/** The blob a kept address or a data: address stands for. */
export function localBlob(url: string): Blob | undefined {
  return blobs.get(url) ?? dataAddressBlob(url);
}
