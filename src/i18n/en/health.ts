// The property health figures.
export const health = {};
