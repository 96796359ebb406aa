/**
 * What supabase-js takes from its file-storage client. The app keeps no files on the backend and
 * never calls `client.storage`, so the bundler resolves `@supabase/storage-js` here
 * (metro.config.js) instead of shipping the real client; a call says so instead of failing
 * somewhere inside.
 */

export class StorageApiError extends Error {
  status: number;
  statusCode: string;

  constructor(message: string, status: number, statusCode: string) {
    super(message);
    this.name = 'StorageApiError';
    this.status = status;
    this.statusCode = statusCode;
  }
}

export class StorageClient {
  from(bucket: string): never {
    throw new Error(`file storage is not part of this app (bucket ${bucket})`);
  }
}
