/**
 * The full keyboard for the amount fields: a decimal keypad offers only the region's separator (on iOS
 * in Spain or Brazil a comma and no point), and amounts are read with a point alone.
 */
export const amountInputMode = 'text';
