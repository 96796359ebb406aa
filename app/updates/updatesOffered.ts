/** Whether the app can take over-the-air updates here, so that a check for one is offered. */
export const UPDATES_OFFERED: boolean = true;
