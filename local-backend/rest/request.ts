/** A request to the REST interface and its answer, in the terms of no particular server. */

export interface RestRequest {
  method: string;
  /** The path below `/rest/v1`, still percent-encoded: `/storages`, `/rpc/seed_default_storages`. */
  path: string;
  /** The query string, without its `?`. */
  search: string;
  /** A request header by its lower-case name; repeated ones joined by commas. */
  header(name: string): string | undefined;
  /** The body as text (a body too large for the server's limit rejects). */
  text(): Promise<string>;
}

export interface RestResponse {
  status: number;
  headers: Record<string, string>;
  body: Buffer | null;
}
