// The dashboard, the property list and detail, and buying tokens.
export const market = {};
