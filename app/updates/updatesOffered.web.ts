// A web page is always the newest build: there is no over-the-air update to check for.
export const UPDATES_OFFERED: boolean = false;
