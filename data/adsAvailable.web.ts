// No ad can show in a browser, so no offer of one is made there.
export const ADS_AVAILABLE: boolean = false;
