/** Whether a rewarded ad can be shown here, so that the offers of one are made. */
export const ADS_AVAILABLE: boolean = true;
