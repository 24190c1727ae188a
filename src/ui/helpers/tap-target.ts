/**
 * The least size of a control a finger taps (48 × 48 CSS pixels): reached with padding and a least
 * size, never with a larger icon.
 */
export const tapTarget = { minWidth: 48, minHeight: 48 } as const;
