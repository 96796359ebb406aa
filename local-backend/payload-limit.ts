/** The answer to a request body over the server's limit, in PostgREST's error shape. */
export function payloadTooLarge(maxBytes: number): {
  status: 413;
  headers: Record<string, string>;
  body: string;
} {
  return {
    status: 413,
    body: JSON.stringify({
      code: 'PGRST413',
      details: `The request body is larger than ${maxBytes} bytes`,
      hint: null,
      message: 'Payload Too Large',
    }),
    // The unread rest of the body makes the connection unusable; tell the client not to reuse it.
    headers: { 'content-type': 'application/json; charset=utf-8', connection: 'close' },
  };
}
