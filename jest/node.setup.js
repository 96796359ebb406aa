// The tests run the real backend client against a local backend. The test runtime replaces
// fetch with a native-only stub, and Node 20 has no WebSocket: give both back from undici.

// undici reports each request's timing (read when it loads); the test runtime's performance
// object cannot take it.
if (typeof globalThis.performance?.markResourceTiming !== 'function') {
  globalThis.performance.markResourceTiming = () => {};
}

// The runtime's ReadableStream is a script polyfill; undici builds its bodies from the global one
// and stalls on a reply longer than one chunk. Node's own streams go with Node's own fetch.
const webStreams = require('node:stream/web');
Object.assign(globalThis, {
  ReadableStream: webStreams.ReadableStream,
  WritableStream: webStreams.WritableStream,
  TransformStream: webStreams.TransformStream,
});

const { fetch, Headers, Request, Response, WebSocket } = require('undici');

Object.assign(globalThis, { fetch, Headers, Request, Response });
globalThis.WebSocket ??= WebSocket;
