// Colours the canteen screens share.
export const PRICE_COLOR = '#FF6A00';
export const PAGE_BACKGROUND = '#F5F5F5';
/** Links in a dish's description: red, and inert. */
export const DESCRIPTION_LINK_COLOR = '#E53935';
