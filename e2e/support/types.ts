import type { Browser, Page } from 'playwright-core';

export type FlowContext = {
  browser: Browser;
  /** The served web build, without a trailing slash. */
  baseUrl: string;
  artifactsDir: string;
  /** A fresh page (own storage) that reports uncaught page errors as a failure of the flow. */
  newPage: () => Promise<Page>;
};

export type Flow = { name: string; run: (ctx: FlowContext) => Promise<void> };

/** Something the flows need running first, such as a local backend. */
export type Service = {
  name: string;
  start: () => Promise<{ stop: () => Promise<void> }>;
};
