/**
 * The test runtime's ReadableStream polyfill stalls undici's fetch on any body larger than
 * 16 KiB. Node's own web streams, and a fetch loaded over them, read such bodies fine. Import
 * this before anything that creates a backend client, since the client keeps the fetch it finds.
 */
import * as webStreams from 'node:stream/web';

Object.assign(globalThis, {
  ReadableStream: webStreams.ReadableStream,
  WritableStream: webStreams.WritableStream,
  TransformStream: webStreams.TransformStream,
});

jest.isolateModules(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy over the new streams
  const undici = require('undici');
  Object.assign(globalThis, {
    fetch: undici.fetch,
    Headers: undici.Headers,
    Request: undici.Request,
    Response: undici.Response,
  });
});
