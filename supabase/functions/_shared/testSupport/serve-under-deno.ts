// Serves one function's handler under Deno on a free loopback port for the smoke tests; the first
// line printed is its address. Run with that function's deno.json.
const name = Deno.args[0] ?? '';
if (!/^[a-z][a-z-]*$/.test(name)) throw new Error(`not a function name: ${name}`);
const { default: handle } = await import(`../../${name}/handler.ts`);

Deno.serve(
  {
    hostname: '127.0.0.1',
    port: 0,
    onListen: ({ port }) => console.log(`http://127.0.0.1:${port}`),
  },
  (req: Request) => handle(req, Deno.env.toObject()),
);
