// The service URL's form in the build settings. Apart from the rest of the settings, so the web
// page's first request takes only this, not the tables a build carries.

/** Base64 of the UTF-8 bytes of a text (the form `flightServiceUrl` is kept in). */
export function encodeServiceUrl(url: string): string {
  const bytes = new TextEncoder().encode(url);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Reverse of `encodeServiceUrl`: Base64 text to the UTF-8 text it holds. */
export function decodeServiceUrl(base64: string): string {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
