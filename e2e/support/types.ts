/** Something the flows need running first, such as a local backend. */
export type Service = {
  name: string;
  start: () => Promise<{ stop: () => Promise<void> }>;
};
