import type { Service } from './support/types';

/** Started in order before the flows run, stopped in reverse order after them. */
export const SERVICES: Service[] = [];
